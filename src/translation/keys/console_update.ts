/*
 * Labels and states for updating the toy's firmware, by hand or automatically.
 */
import type { Rows } from '../table';

/**
 * Two keys look alike but play different parts: console_update_new_version labels the latest
 * version, while console_update_new_version_now says the device already has it and there is
 * nothing to install.
 */
export const consoleUpdateKeys = {
  console_update: ['豆宝升级', 'Bramlo update', 'もこちゃんのアップデート'],
  console_update_auto: ['自动升级', 'Auto update', '自動アップデート'],
  console_update_current_version: ['当前版本', 'Current version', '現在のバージョン'],
  console_update_version_now: ['设备当前版本', 'Device current version', 'デバイスの現在のバージョン'],
  console_update_new_version_now: ['已是最新版本', 'Already the latest version', 'すでに最新バージョンです'],
  console_update_new_version: ['最新版本', 'Latest version', '最新バージョン'],
  console_update_now: ['立即升级', 'Update', '今すぐ更新'],
} as const satisfies Rows;
