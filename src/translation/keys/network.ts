/*
 * Holds the messages for requests that were cancelled, failed or were turned away because of too
 * many requests.
 */
import type { Rows } from '../table';

/**
 * The first key is spelt `newwork_cancel`, and callers must use that spelling, since `TrKey` is
 * built from the keys as written.
 */
export const networkKeys = {
  newwork_cancel: ['请求取消', 'Request canceled', 'リクエストをキャンセル'],
  network_client_net_error: [
    '网络异常，请检网络连接状态',
    'Network error. Please check your connection.',
    'ネットワークエラー、接続状況を確認してください。',
  ],
  network_server_net_error: [
    '系统繁忙，请稍后再试!',
    'System is busy. Please try again later.',
    'システムが混み合っています。しばらくしてから再度お試しください。',
  ],
  network_net_connect_error: [
    '网络未连接，请检查后重试',
    'No network connection. Please check and retry.',
    'ネットワークに接続されていません。確認後、再試行してください。',
  ],
  network_too_many_request: [
    '顾客太多，请稍等',
    'Too many requests. Please wait.',
    'アクセスが集中しています。しばらくお待ちください。',
  ],
} as const satisfies Rows;
