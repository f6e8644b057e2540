import { LoadingController } from '../../../../core/LoadingController';
import { TextEditingController } from '../../../../core/TextEditingController';
import { errorText } from '../../../../core/errorText';
import { log } from '../../../../core/log';
import type { LoadState } from '../../../../core/network/LoadState';
import { ApiRequest } from '../../../../core/network/ApiRequest';
import { Controller } from '../../../../core/registry/Controller';
import { Nav } from '../../../../core/route/Nav';
import { AddAccount } from '../modal/AddAccount';
import { type BankDetail, bankAccountsFromJson } from '../modal/BankDetail';

/**
 * The user's bank accounts and the add-account form. "My Banks", the add-account screen
 * and the withdrawal screen share one instance; views follow `update()`.
 */
export class BankClr extends Controller {
  readonly holderNameInput = new TextEditingController();
  readonly bankNameInput = new TextEditingController();
  readonly ifscCodeInput = new TextEditingController();
  readonly accountNumberInput = new TextEditingController();
  /** In the server's order; changed only after the server's answer, then `update()`. */
  readonly bankAccounts: BankDetail[] = [];
  /** Whether the list has been fetched; announced with `update()`. */
  loadState: LoadState = 'loading';

  override onInit(): void {
    super.onInit();
    void this.getAccounts();
  }

  /** Fetched once per instance, without the overlay. */
  async getAccounts(): Promise<void> {
    try {
      const response = await new ApiRequest().get('/get-bank-details', bankAccountsFromJson);
      if (!response.body) throw new Error('no bank list in the reply');
      this.bankAccounts.push(...response.body);
      this.loadState = 'loaded';
      this.update();
    } catch (e) {
      log('bank accounts failed', errorText(e));
      this.loadState = 'failed';
      this.update();
    }
  }

  async addAccount(): Promise<void> {
    const loader = LoadingController.to;
    // A tap that reached the button before the overlay was drawn.
    if (loader.isLoading) return;
    loader.showLoader();
    try {
      const response = await new ApiRequest().post(
        '/bank-detail',
        [
          ['branch_name', this.holderNameInput.text],
          ['bank_name', this.bankNameInput.text],
          ['ifsc_code', this.ifscCodeInput.text],
          ['account_number', this.accountNumberInput.text],
        ],
        AddAccount.fromJson,
      );
      log('add account', String(response.body));
      const added = response.body?.bank_detail;
      if (!response.body || !added) throw new Error('no account in the reply');
      this.bankAccounts.push(added);
      this.update();
      for (const input of [this.holderNameInput, this.bankNameInput, this.ifscCodeInput, this.accountNumberInput]) input.text = '';
      loader.hideLoader();
      Nav.replace('/success', { message: response.body.message ?? '', onDone: () => Nav.back() });
    } catch (e) {
      log('add account failed', errorText(e));
    } finally {
      loader.hideLoader();
    }
  }

  /**
   * Deletes the account on the server; the rows with this id go only once the server has
   * confirmed it. No reply (or one that is not JSON) leaves the list as it was.
   */
  async removeBank(id: bigint): Promise<void> {
    const loader = LoadingController.to;
    if (loader.isLoading) return;
    loader.showLoader();
    try {
      const response = await new ApiRequest().get(`/bank-delete/${id}`);
      if (response.status === undefined) throw new Error('no answer to the deletion');
      this.bankAccounts.splice(0, this.bankAccounts.length, ...this.bankAccounts.filter((account) => account.id !== id));
      this.update();
    } catch (e) {
      log('delete account failed', errorText(e));
    } finally {
      loader.hideLoader();
    }
  }
}
