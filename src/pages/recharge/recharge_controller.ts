/*
 * Loads the coin packages and the payment methods when the page is ready, keeps the picked index
 * of each, and turns the pair into an order for WeChat Pay. A press runs payAction, which blocks a
 * second press, then rechargeOrder, which creates the order and launches the payment. The
 * payment's outcome is taken from the WxUtil listener, which leads to onWxResult. The fields are
 * plain values, so a change shows on the page through rebuild.
 */
import { Get } from '@/base/registry';
import { StateController } from '@/base/state_controller';
import { Filter, http, Order, RequestBody, type Result } from '@/network/http_client';
import { MissingPluginException } from '@/platform';
import { Nav } from '@/routes/nav';
import { UserStore } from '@/storage/user_store';
import { tr } from '@/translation/translation';
import type { BridgeSubscription } from '@/utils/bridge_stream';
import { logD, logE } from '@/utils/log';
import { WxUtil } from '@/utils/wx_util';
import { CToast } from '@/widget/toast';
import { CreateOrder, type CreateOrderApp } from './model/create_order';
import { type PackageModel, PackageModelResult } from './model/package_model';
import { type PaymentModel, PaymentModelResult, wechatPayCode } from './model/payment_model';

/**
 * The order is a contract: payValues maps the keys by position and rechargeOrder unpacks them by
 * position. All seven are strings, so the type checker won't notice two that change places.
 */
const PAY_VALUES = ['appid', 'partnerid', 'prepayid', 'sign', 'package', 'noncestr', 'timestamp'] as const;

/** The seven WeChat Pay values of an order, or null when one is missing. */
export function payValues(app: CreateOrderApp | null): string[] | null {
  if (app === null) return null;
  const values = PAY_VALUES.map((key) => app[key]);
  // One unusable value turns the whole result into null, so a caller never gets a partly filled
  // set.
  return values.every((value): value is string => typeof value === 'string' && value !== '') ? values : null;
}

/** The coin top-up page: packages, payment methods and the hand-over of an order to WeChat Pay. */
export class RechargeController extends StateController {
  override readonly pageId = 'recharge';
  packageList: PackageModel[] = [];
  paymentList: PaymentModel[] = [];
  /**
   * An index into packageList, not an id. It starts at 0 to agree with the row that getPackageList
   * marks on load.
   */
  selectedPackage = 0;
  selectedPayment = 0;
  /** An order on its way: the pay button does nothing until its answer. */
  paying = false;
  private _subscription: BridgeSubscription | null = null;

  override onReady(): void {
    this._initData();
  }

  override onClose(): void {
    this._subscription?.cancel();
    this._subscription = null;
  }

  private _initData(): void {
    // The subscription is kept so that onClose can cancel it; otherwise outcomes would still reach
    // a closed page.
    this._subscription = WxUtil.onWxResultListener(
      () => {},
      (_event, json) => void this.onWxResult(json),
    );
    // Neither call waits for the other, and both catch a failed request themselves, so dropping
    // their promises leaves no unhandled rejection.
    void this.getPackageList();
    void this.getPaymentList();
  }

  /** One WeChat outcome: a payment that went through reloads the coin count. */
  async onWxResult(json: Record<string, unknown>): Promise<void> {
    logD(`微信SDK回调：${JSON.stringify(json)}`);
    try {
      // The comparison is strict: the number 0 reloads the count, while another code or a missing
      // one only leads to the rebuild.
      if (json.code === 0) await Get.find(UserStore).getAccountItems();
    } catch (error) {
      logE('RechargeController: reloading the coin count failed', error);
    }
    this.rebuild();
  }

  async getPackageList(): Promise<void> {
    const body = new RequestBody({
      filters: [new Filter('=', 'status', 1)],
      orders: [new Order('asrc', 'price')],
      pageNum: 1,
      pageSize: 10,
      pagination: false,
    });
    try {
      const result = await http.accountPackageList(body, PackageModelResult);
      if (result.code !== 0) CToast.showToast(result.msg ?? '');
      else {
        const rows = result.data?.data ?? [];
        if (rows[0]) rows[0].isSelect = true;
        this.packageList.push(...rows);
      }
    } catch {
      // Already shown by the client; the list keeps what it has.
    }
    this.rebuild();
  }

  async getPaymentList(): Promise<void> {
    const body = new RequestBody({
      filters: [new Filter('=', 'status', 1), new Filter('=', 'is_ios', 2)],
      pageNum: 1,
      pageSize: 10,
      pagination: false,
    });
    try {
      const result = await http.accountPaymentList(body, PaymentModelResult);
      if (result.code !== 0) CToast.showToast(result.msg ?? '');
      else this.paymentList.push(...(result.data?.data ?? []));
    } catch {
      // Already shown by the client.
    }
    this.rebuild();
  }

  rechargePrice(index: number): void {
    this.selectedPackage = index;
    // The choice is kept twice: rechargeOrder reads selectedPackage, the tile draws isSelect.
    // Going through the whole list clears the old mark, so index 2 of four gives false, false,
    // true, false.
    this.packageList.forEach((item, i) => {
      item.isSelect = i === index;
    });
    this.rebuild();
  }

  rechaegeType(index: number): void {
    this.selectedPayment = index;
    this.rebuild();
  }

  getPayImage(code: string | null): string {
    return code === wechatPayCode ? 'assets/images/recharge_wx.webp' : 'assets/images/recharge_zfb.webp';
  }

  async payAction(): Promise<void> {
    // No await stands between this check and setting the flag, so two quick presses can't both get
    // through.
    if (this.paying) return;
    if (this.packageList.length === 0) return CToast.showToast(tr('recharge_pay_error_one'));
    if (this.paymentList.length === 0) return CToast.showToast(tr('recharge_pay_error_two'));
    this.paying = true;
    this.rebuild();
    try {
      // The finally block lowers the flag after an early return or an error too, so the button
      // comes back.
      await this.rechargeOrder();
    } finally {
      this.paying = false;
      this.rebuild();
    }
  }

  async rechargeOrder(): Promise<void> {
    const product = this.packageList[this.selectedPackage];
    const payment = this.paymentList[this.selectedPayment];
    if (!product || !payment) return;
    // Only WeChat Pay can take an order on from here; any other method would leave an order unpaid.
    if (payment.code !== wechatPayCode) {
      CToast.showToast(tr('recharge_pay_unsupported'));
      return;
    }
    CToast.showLoading();
    let result: Result<CreateOrder>;
    try {
      result = await http.orderCreate(
        {
          product_id: product.id,
          payment_id: payment.id,
          order_type: 11,
          is_mobile: true,
          is_app: true,
        },
        CreateOrder,
      );
    } catch {
      return;
    }
    if (result.code !== 0) return CToast.showToast(result.msg ?? '');
    const order = result.data;
    if (order?.orderId === '') return;
    // A missing order and an order without app both become null here and end in the same failure
    // message as an incomplete set.
    const values = payValues(order?.app ?? null);
    if (values === null) {
      logE(`RechargeController: order ${order?.orderId ?? ''} came without its WeChat Pay values`);
      CToast.showToast(tr('recharge_pay_failed'));
      return;
    }
    // The cast states the length that PAY_VALUES gives the array; the names must follow its order.
    const [appId, partnerId, prepayId, sign, packageValue, nonceStr, timeStamp] = values as [
      string,
      string,
      string,
      string,
      string,
      string,
      string,
    ];
    try {
      await WxUtil.launchWxPay(appId, partnerId, prepayId, sign, packageValue, nonceStr, timeStamp);
    } catch (error) {
      // A platform without the WeChat plugin gets its own message and no log entry; other launch
      // errors are logged.
      if (error instanceof MissingPluginException) CToast.showToast(tr('recharge_pay_needs_app'));
      else {
        logE('RechargeController: WeChat Pay did not start', error);
        CToast.showToast(tr('recharge_pay_failed'));
      }
    }
  }

  explanAction(): void {
    // The dialog's module is imported on demand, when the user asks for the explanation.
    void import('./widget/recharge_explain_dialog').then(({ showRechargeExplainDialog }) =>
      showRechargeExplainDialog(),
    );
  }

  recordPage(): void {
    void Nav.open('/recharge_record');
  }
}
