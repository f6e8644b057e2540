import { makeObservable, observable, reaction } from 'mobx';
import { showSnackBar } from '../../../../common/snackBar';
import { LoadingController } from '../../../../core/LoadingController';
import { TextEditingController } from '../../../../core/TextEditingController';
import { errorText } from '../../../../core/errorText';
import { fractionalText } from '../../../../core/json/numberText';
import { valueText } from '../../../../core/json/valueText';
import { log } from '../../../../core/log';
import { ApiRequest } from '../../../../core/network/ApiRequest';
import type { FormFields } from '../../../../core/network/ApiResponse';
import { Controller } from '../../../../core/registry/Controller';
import { Registry } from '../../../../core/registry/Registry';
import { Nav } from '../../../../core/route/Nav';
import { parseDecimal } from '../../../../utils/parseDecimal';
import { ExchangePrices } from '../../exchange/controller/ExchangePrices';
import type { ExchangeData } from '../../exchange/model/PlatformPrices';
import { Withdraw } from '../modal/Withdraw';
import { texts } from '../../../../core/language/language';

/** -1 before a rate is chosen, 0 "Safe", 1 "UnSafe". */
export type SafeStatus = -1 | 0 | 1;

/** One visit of the withdrawal screen: the amount, the chosen account and rate, and the payout. */
export class WithdrawClr extends Controller {
  readonly amountInput = new TextEditingController();
  /** The chosen account's id in decimal digits; never shown. */
  readonly bankIdInput = new TextEditingController();
  /** The payout, amount times the chosen rate; shown read-only. */
  readonly withdrawAmountInput = new TextEditingController();
  safeStatus: SafeStatus = -1;
  private stopListening: (() => void) | undefined;

  constructor(readonly exchangePrices: ExchangePrices = Registry.get(ExchangePrices)) {
    super();
    makeObservable(this, { safeStatus: observable });
  }

  override onInit(): void {
    super.onInit();
    this.addValueListener();
  }

  override onClose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  /** Every change of the amount writes the signed payout at once. */
  addValueListener(): void {
    this.stopListening?.();
    this.stopListening = reaction(
      () => this.amountInput.text,
      () => this.writePayout(false),
    );
  }

  /** The rate item `item` was chosen: its payout is written as an absolute value. */
  updateSafe(item: string): void {
    this.safeStatus = item.startsWith(texts().safeRate('')) ? 0 : 1;
    this.writePayout(true);
    this.update();
  }

  private get prices(): ExchangeData | undefined {
    return this.exchangePrices.platformPrices.data;
  }

  /** An unparsable amount or rate keeps the payout that is shown. */
  private writePayout(absolute: boolean): void {
    if (this.safeStatus === -1) return;
    const data = this.prices;
    const amount = parseDecimal(this.amountInput.text === '' ? '0' : this.amountInput.text);
    const rate = parseDecimal((this.safeStatus === 1 ? data?.right_text1 : data?.left_text1) ?? '0');
    if (amount === undefined || rate === undefined) return;
    const product = amount * rate;
    this.withdrawAmountInput.text = fractionalText(absolute ? Math.abs(product) : product);
  }

  /** Whether the published minimum can be checked: the prices, with a readable limit, have arrived. */
  get minimumKnown(): boolean {
    const data = this.prices;
    return data !== undefined && parseDecimal(data.withdraw_limit ?? '0') !== undefined;
  }

  /** The validation of "Withdraw Amount": the payout, not the typed amount, must reach the limit. */
  withdrawAmountError(text: string): string | undefined {
    if (text === '') return texts().enterWithdrawAmount;
    const data = this.prices;
    const limit = parseDecimal(data?.withdraw_limit ?? '0');
    if (!data || limit === undefined) return undefined;
    const payout = parseDecimal(text);
    if (payout === undefined || limit > payout) return texts().withdrawMinimum(data.withdraw_limit ?? '');
    return undefined;
  }

  async withdrawUSDT(): Promise<void> {
    const loader = LoadingController.to;
    // A second tap that reached "Submit" before the overlay was drawn.
    if (loader.isLoading) return;
    loader.showLoader();
    const fields: FormFields = [
      ['amount', this.amountInput.text],
      ['bank_id', this.bankIdInput.text],
      ['safe_status', String(this.safeStatus)],
    ];
    log('withdrawal', fields.map(([name, value]) => `${name}=${value}`).join(', '));
    try {
      const response = await new ApiRequest().post('/withdrawals', fields, Withdraw.fromJson);
      const reply = response.body;
      log(reply?.toString() ?? 'null', 'response.body');
      if (reply?.status === 'success') {
        loader.hideLoader();
        const transactionNo = valueText(reply.data?.withdraw_id);
        log('withdraw_id', transactionNo);
        Nav.push('/success', { transactionNo, message: reply.message ?? texts().success, onDone: () => Nav.backToFirst() });
        return;
      }
      showSnackBar(reply?.message ?? '', texts().error);
      log(`Error: ${response.status ?? ''} - ${reply?.status ?? ''}`);
    } catch (e) {
      log('Exception occurred: ', errorText(e));
    } finally {
      loader.hideLoader();
    }
  }
}
