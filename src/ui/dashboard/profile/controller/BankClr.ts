import { TextEditingController } from '../../../../core/TextEditingController';
import { errorText } from '../../../../core/errorText';
import { log } from '../../../../core/log';
import { ApiRequest } from '../../../../core/network/ApiRequest';
import { type LoadState, loadStep } from '../../../../core/network/LoadState';
import type { FormFields } from '../../../../core/network/ApiResponse';
import { Controller, type Live } from '../../../../core/registry/Controller';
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

  /** Fetched without the overlay; the server's list replaces the rows held. */
  getAccounts(): Promise<void> {
    return this.operation('bank accounts', async (live) => {
      const accounts = await loadStep(
        this,
        live(new ApiRequest().get('/get-bank-details', bankAccountsFromJson)).then(({ body }) => body ?? Promise.reject(new Error('no bank list in the reply'))),
      );
      this.bankAccounts.splice(0, this.bankAccounts.length, ...accounts);
      this.loadState = 'loaded';
      this.update();
    });
  }

  addAccount(): Promise<void> {
    return this.operation('add account', (live) => this.add(live), { overlay: true });
  }

  private async add(live: Live): Promise<void> {
    try {
      const fields: FormFields = [
        ['branch_name', this.holderNameInput.text],
        ['bank_name', this.bankNameInput.text],
        ['ifsc_code', this.ifscCodeInput.text],
        ['account_number', this.accountNumberInput.text],
      ];
      const response = await live(new ApiRequest().post('/bank-detail', fields, AddAccount.fromJson));
      log('add account', String(response.body));
      const added = response.body?.bank_detail;
      if (!response.body || !added) throw new Error('no account in the reply');
      this.bankAccounts.push(added);
      this.update();
      for (const input of [this.holderNameInput, this.bankNameInput, this.ifscCodeInput, this.accountNumberInput]) input.text = '';
      this.hideOverlay();
      Nav.replace('/success', { message: response.body.message ?? '', onDone: () => Nav.back() });
    } catch (e) {
      log('add account failed', errorText(e));
    }
  }

  /**
   * Deletes the account on the server; the rows with this id go only once the server has
   * confirmed it. No reply (or one that is not JSON) leaves the list as it was.
   */
  removeBank(id: bigint): Promise<void> {
    return this.operation('delete account', async (live) => {
      const response = await live(new ApiRequest().get(`/bank-delete/${id}`));
      if (response.status === undefined) throw new Error('no answer to the deletion');
      this.bankAccounts.splice(0, this.bankAccounts.length, ...this.bankAccounts.filter((account) => account.id !== id));
      this.update();
    }, { overlay: true });
  }
}
