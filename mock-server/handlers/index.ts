import type { HandlerModule } from '../core/router';
import { base } from './base';
import { captcha } from './captcha';
import { device } from './device';

/** Every subsystem's handlers; a new subsystem adds its module here. */
export const handlerModules: readonly HandlerModule[] = [base, device, captcha];
