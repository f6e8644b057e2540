import { showSnackBar } from '../../../../common/snackBar';
import { TextEditingController } from '../../../../core/TextEditingController';
import { isJsonObject, type JsonObject, stringifyJson } from '../../../../core/json/Json';
import { valueText } from '../../../../core/json/valueText';
import { log } from '../../../../core/log';
import { ApiRequest } from '../../../../core/network/ApiRequest';
import { uploadClient } from '../../../../core/network/uploadClient';
import type { FormFields } from '../../../../core/network/ApiResponse';
import { Controller, type Live } from '../../../../core/registry/Controller';
import { Registry } from '../../../../core/registry/Registry';
import { Nav } from '../../../../core/route/Nav';
import type { PickedImage } from '../../../../platform/capabilities';
import { copyText } from '../../../../platform/clipboard';
import { pickGalleryImage } from '../../../../platform/pickGalleryImage';
import { ExchangePrices } from '../../exchange/controller/ExchangePrices';
import { DepositModel } from '../modal/DepositModel';
import { depositMinimum, type MinimumCheck } from './depositMinimum';
import { errorText } from '../../../../core/errorText';
import { texts } from '../../../../core/language/language';

export const AMOUNT_CHOICES: readonly number[] = [5000, 10000, 15000, 18000, 20000, 24000, 27000, 30000];

/** The strings at `data.<keys>` of a content reply, or undefined when it has no such values. */
function dataTexts<K extends string>(body: unknown, keys: readonly K[]): Record<K, string | undefined> | undefined {
  if (!isJsonObject(body) || !isJsonObject(body.data)) return undefined;
  const data: JsonObject = body.data;
  const found = {} as Record<K, string | undefined>;
  for (const key of keys) {
    const value = data[key];
    if (value !== undefined && value !== null && typeof value !== 'string') return undefined;
    found[key] = value ?? undefined;
  }
  return found;
}

/**
 * One deposit from amount to proof: the amount screen registers it and the USDT
 * screen above borrows it. Views rebuild on `update()`, not on single fields.
 */
export class Deposit extends Controller {
  contentText: string | undefined;
  contentColor: string | undefined;
  screenshotFile: PickedImage | undefined;
  qrImageUrl: string | undefined;
  walletAddress: string | undefined;
  readonly amountChoices = AMOUNT_CHOICES;
  selectedAmount = 0;
  readonly amountInput = new TextEditingController();
  readonly transactionHashInput = new TextEditingController();
  readonly remarksInput = new TextEditingController();

  override onInit(): void {
    super.onInit();
    void this.getDepositContent();
  }

  override onClose(): void {
    this.holdScreenshot(undefined);
    super.onClose();
  }

  /** The instance the amount screen registered. */
  static get to(): Deposit {
    return Registry.get(Deposit);
  }

  getDepositContent(): Promise<void> {
    return this.operation('deposit content', async (live) => {
      const content = dataTexts((await live(new ApiRequest().get('/deposit-content'))).body, ['text', 'color']);
      if (!content) return;
      this.contentText = content.text;
      this.contentColor = content.color;
      this.update();
    });
  }

  select(amount: number): void {
    this.selectedAmount = amount;
    this.amountInput.text = String(amount);
    this.update();
  }

  /** The typed amount against the platform's smallest deposit. */
  checkAmount(text: string): MinimumCheck {
    return depositMinimum(Registry.get(ExchangePrices).platformPrices, text);
  }

  /** Registers the deposit and opens the USDT screen with the server's record of it; one at a time. */
  depositAmount(): Promise<void> {
    return this.operation('deposit', async (live) => {
      const { body } = await live(new ApiRequest().post('/deposit', [['amount', this.amountInput.text]], DepositModel.fromJson));
      if (!body) {
        log('deposit: no reply');
        return;
      }
      // The request is on its way before the old image goes, so the spinner shows until the new one arrives.
      void this.getQR();
      this.holdScreenshot(undefined);
      this.qrImageUrl = '';
      Nav.push('/depositUSDT', body);
    }, { overlay: true });
  }

  getQR(): Promise<void> {
    return this.operation('deposit address', async (live) => {
      const qr = dataTexts((await live(new ApiRequest().get('/get-image'))).body, ['image', 'wallet_address']);
      if (!qr) return;
      this.qrImageUrl = qr.image;
      this.walletAddress = qr.wallet_address;
      this.update();
    });
  }

  /** Puts the address on the clipboard (the empty text before it has arrived). */
  async copyAddress(): Promise<void> {
    try {
      if (await copyText(this.walletAddress ?? '')) showSnackBar(texts().copiedToClipboard, texts().depositAddress);
      else log('deposit address not copied');
    } catch (e) {
      log('deposit address not copied', errorText(e));
    }
  }

  /** Lets the user pick the transfer's screenshot; cancelling, or a file that is no picture, keeps the one picked before. */
  async uploadImage(): Promise<void> {
    try {
      const picked = await pickGalleryImage();
      if (!picked) return;
      if (picked === 'not a picture') {
        showSnackBar(texts().screenshotNotImage, texts().error);
        return;
      }
      this.holdScreenshot(picked);
      this.update();
    } catch (e) {
      log('screenshot not picked', errorText(e));
    }
  }

  /** Keeps `picked` as the transfer's screenshot, letting go of the one before. */
  private holdScreenshot(picked: PickedImage | undefined): void {
    this.screenshotFile?.file.release?.();
    this.screenshotFile = picked;
  }

  /**
   * Sends the proof of the transfer, one at a time; on success the success screen takes this
   * screen's place. A refusal shows the server's message (the upload client's check says it).
   */
  deposit(model: DepositModel): Promise<void> {
    return this.operation('deposit proof', (live) => this.sendProof(live, model), { overlay: true });
  }

  private async sendProof(live: Live, model: DepositModel): Promise<void> {
    const screenshot = this.screenshotFile;
    if (!screenshot) return;
    const d = model.deposit;
    const fields: FormFields = [
      ['deposit_id', valueText(d?.deposit_id, '')],
      ['deposit_amount', valueText(d?.amount, '')],
      ['deposit_address', this.walletAddress ?? ''],
      ['rewards', valueText(d?.rewards, '')],
      ['transaction_hash', this.transactionHashInput.text],
      ['remarks', this.remarksInput.text],
    ];
    const reply = await live(uploadClient('/deposit-usdt', fields, screenshot.file));
    const decoded = DepositModel.fromJson(reply);
    this.hideOverlay();
    log(String(decoded), `\n${'-'.repeat(18)}`, stringifyJson(reply), `\n${'-'.repeat(18)}`, decoded.deposit?.id);
    this.transactionHashInput.text = '';
    this.remarksInput.text = '';
    if (!isJsonObject(reply.data)) return;
    Nav.replace('/success', {
      transactionNo: valueText(reply.data.deposit_id, ''),
      message: decoded.message ?? '',
      onDone: () => Nav.backToFirst(),
    });
  }
}
