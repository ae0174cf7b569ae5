import { CanDeactivateFn } from '@angular/router';
import type { CronoCreatePage } from '../pages/crono-create/crono-create.page';
import { topDialog } from './dialog-back.guard';

/**
 * Leaving the planner other than forward into the wizard asks first when it holds marks. With a
 * dialog open, browser back closes that dialog instead (see `closeDialogFirst`).
 */
export const leavePlanner: CanDeactivateFn<CronoCreatePage> = (page, _route, _state, next) =>
  /\/crono-product(\?|$)/.test(next.url) || topDialog(document) !== undefined || page.leave();
