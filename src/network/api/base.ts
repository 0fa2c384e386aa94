/*
 * Groups the ad list, slider captcha and SMS calls. The ad list alone names a result class; the
 * others stop at 'map' or 'empty'.
 */
import { BaseAdResult } from '@/storage/model/base_ad_model';
import { endpoint } from './endpoint';

export const baseApi = {
  getBaseAd: endpoint('/client/base/ad/list', 'list', BaseAdResult),
  checkSliderKey: endpoint('/client/base/captcha/sliderCheck', 'map'),
  getSliderKey: endpoint('/client/base/captcha/sliderGet', 'empty'),
  sendPhoneVerify: endpoint('/client/base/sms/send', 'map'),
};
