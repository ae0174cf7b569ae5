import { Routes } from '@angular/router';
import { leavePlanner } from './leave-planner.guard';

/** Screens that can be pushed on the root stack and on every tab's own stack. */
export const stackRoutes: Routes = [
  { path: 'crono-start', loadComponent: () => import('../pages/crono-start/crono-start.page').then((m) => m.CronoStartPage) },
  { path: 'crono-create', canDeactivate: [leavePlanner], loadComponent: () => import('../pages/crono-create/crono-create.page').then((m) => m.CronoCreatePage) },
  { path: 'crono-product', loadComponent: () => import('../pages/crono-product/crono-product.page').then((m) => m.CronoProductPage) },
  { path: 'crono-apply', loadComponent: () => import('../pages/crono-apply/crono-apply.page').then((m) => m.CronoApplyPage) },
  { path: 'crono-eventdetail', loadComponent: () => import('../pages/crono-eventdetail/crono-eventdetail.page').then((m) => m.CronoEventDetailPage) },
  { path: 'crono-event', loadComponent: () => import('../pages/crono-event/crono-event.page').then((m) => m.CronoEventPage) },
  { path: 'user-crono', loadComponent: () => import('../pages/user-crono/user-crono.page').then((m) => m.UserCronoPage) },
  { path: 'ready-crono', loadComponent: () => import('../pages/user-crono/ready-crono.page').then((m) => m.ReadyCronoPage) },
  { path: 'user-crono-detail', loadComponent: () => import('../pages/user-crono-detail/user-crono-detail.page').then((m) => m.UserCronoDetailPage) },
  { path: 'user-crono-edit', loadComponent: () => import('../pages/user-crono-edit/user-crono-edit.page').then((m) => m.UserCronoEditPage) },
  { path: 'hair-journal', loadComponent: () => import('../pages/hair-journal/hair-journal.page').then((m) => m.HairJournalPage) },
  { path: 'progress', loadComponent: () => import('../pages/progress/progress.page').then((m) => m.ProgressPage) },
  { path: 'profile', loadComponent: () => import('../pages/profile/profile.page').then((m) => m.ProfilePage) },
  { path: 'calendar-feed', loadComponent: () => import('../pages/calendar-feed/calendar-feed.page').then((m) => m.CalendarFeedPage) },
  { path: 'shelf', loadComponent: () => import('../pages/shelf/shelf.page').then((m) => m.ShelfPage) },
  { path: 'shelf-item', loadComponent: () => import('../pages/shelf-item/shelf-item.page').then((m) => m.ShelfItemPage) },
  { path: 'hair-diagnosis', loadComponent: () => import('../pages/hair-diagnosis/hair-diagnosis.page').then((m) => m.HairDiagnosisPage) },
  { path: 'hair-result', loadComponent: () => import('../pages/hair-result/hair-result.page').then((m) => m.HairResultPage) },
];
