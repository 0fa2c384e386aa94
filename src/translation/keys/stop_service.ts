/*
 * Supplies the maintenance notice, a title and a body; only the Chinese body holds a line break.
 */
import type { Rows } from '../table';

export const stopServiceKeys = {
  stop_service_title: [
    '豆宝正在努力变得更好',
    'Bramlo is striving to become better',
    '豆宝はもっと良い自分になるために努力している',
  ],
  stop_service_content: [
    '为了带来更稳定的陪伴体验，豆宝正在进行系统维护中。\n维护期间暂时无法使用，感谢你的理解与等待～',
    'To provide a more stable companion experience, the system is currently under maintenance.',
    'より安定した利用体験を提供するため、現在システムのメンテナンス中です',
  ],
} as const satisfies Rows;
