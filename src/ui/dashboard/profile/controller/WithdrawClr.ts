import { makeObservable, observable, reaction } from 'mobx';
import { showSnackBar } from '../../../../common/snackBar';
import { TextEditingController } from '../../../../core/TextEditingController';
import { errorText } from '../../../../core/errorText';
import { valueText } from '../../../../core/json/valueText';
import { log } from '../../../../core/log';
import { ApiRequest } from '../../../../core/network/ApiRequest';
import type { FormFields } from '../../../../core/network/ApiResponse';
import { Controller, type Live } from '../../../../core/registry/Controller';
import { Registry } from '../../../../core/registry/Registry';
import { Nav } from '../../../../core/route/Nav';
import { parseDecimal } from '../../../../utils/Decimal';
import { typedAmount } from '../../../../utils/typedAmount';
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
  private stopFollowingRate: (() => void) | undefined;

  constructor(readonly exchangePrices: ExchangePrices = Registry.get(ExchangePrices)) {
    super();
    makeObservable(this, { safeStatus: observable });
  }

  override onInit(): void {
    super.onInit();
    this.addValueListener();
    this.followRate();
  }

  override onClose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.stopFollowingRate?.();
    this.stopFollowingRate = undefined;
  }

  /**
   * The prices refresh while the form is open: when the chosen rate changes under it, the
   * payout is written afresh, as after a choice, and the user is told to look again.
   */
  private followRate(): void {
    this.stopFollowingRate?.();
    this.stopFollowingRate = reaction(
      () => ({ status: this.safeStatus, rate: this.chosenRate }),
      (now, before) => {
        if (now.status === -1 || now.status !== before.status || now.rate === before.rate) return;
        this.writePayout(true);
        this.update();
        showSnackBar(texts().rateChanged, texts().warning);
      },
    );
  }

  /** The text of the chosen rate ("0" when missing); none before a choice. */
  private get chosenRate(): string | undefined {
    if (this.safeStatus === -1) return undefined;
    const data = this.prices;
    return (this.safeStatus === 1 ? data?.right_text1 : data?.left_text1) ?? '0';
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

  /** The typed amount as the server reads it; an empty one counts as 0. */
  private get amount() {
    return typedAmount(this.amountInput.text === '' ? '0' : this.amountInput.text);
  }

  /** An amount the server would not take, or a rate that is no number, leaves no payout: no figure is shown that is not the product. */
  private writePayout(absolute: boolean): void {
    const rateText = this.chosenRate;
    if (rateText === undefined) return;
    const amount = this.amount;
    const rate = parseDecimal(rateText);
    if (amount === undefined || rate === undefined) {
      this.withdrawAmountInput.text = '';
      return;
    }
    const product = amount.times(rate);
    this.withdrawAmountInput.text = (absolute ? product.abs() : product).toFractionalText();
  }

  /** The validation of "Amount $": an amount, in the form the server takes. */
  amountError(text: string): string | undefined {
    if (text === '') return texts().enterAmount;
    return typedAmount(text) === undefined ? texts().amountInDigits : undefined;
  }

  /** Whether the published minimum can be checked: the prices, with a readable limit, have arrived. */
  get minimumKnown(): boolean {
    const data = this.prices;
    return data !== undefined && parseDecimal(data.withdraw_limit ?? '0') !== undefined;
  }

  /**
   * The validation of "Withdraw Amount": the payout, not the typed amount, must reach the limit.
   * With an amount the server would not take the payout is empty, and the amount's message says why.
   */
  withdrawAmountError(text: string): string | undefined {
    if (text === '') return this.amount === undefined ? undefined : texts().enterWithdrawAmount;
    const data = this.prices;
    const limit = parseDecimal(data?.withdraw_limit ?? '0');
    if (!data || limit === undefined) return undefined;
    const payout = parseDecimal(text);
    if (payout === undefined || limit.compare(payout) > 0) return texts().withdrawMinimum(data.withdraw_limit ?? '');
    return undefined;
  }

  withdrawUSDT(): Promise<void> {
    return this.operation('withdrawal', (live) => this.withdraw(live), { overlay: true });
  }

  private async withdraw(live: Live): Promise<void> {
    const fields: FormFields = [
      ['amount', this.amountInput.text],
      ['bank_id', this.bankIdInput.text],
      ['safe_status', String(this.safeStatus)],
    ];
    log('withdrawal', fields.map(([name, value]) => `${name}=${value}`).join(', '));
    try {
      const response = await live(new ApiRequest().post('/withdrawals', fields, Withdraw.fromJson));
      const reply = response.body;
      log(reply?.toString() ?? 'null', 'response.body');
      if (reply?.status === 'success') {
        this.hideOverlay();
        const transactionNo = valueText(reply.data?.withdraw_id, '');
        log('withdraw_id', transactionNo);
        Nav.push('/success', { transactionNo, message: reply.message ?? texts().success, onDone: () => Nav.backToFirst() });
        return;
      }
      showSnackBar(reply?.message ?? '', texts().error);
      log(`Error: ${response.status ?? ''} - ${reply?.status ?? ''}`);
    } catch (e) {
      log('Exception occurred: ', errorText(e));
    }
  }
}
