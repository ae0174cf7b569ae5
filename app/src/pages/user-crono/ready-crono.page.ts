import { ChangeDetectionStrategy, Component } from '@angular/core';
import { SCHEDULE_LIST_IMPORTS, UserCronoPage } from './user-crono.page';

/** The schedule list under its second selector; opened with `check` it lists the ready-made schedules. */
@Component({
  selector: 'page-ready-crono',
  templateUrl: './user-crono.page.html',
  styleUrl: './user-crono.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: SCHEDULE_LIST_IMPORTS,
})
export class ReadyCronoPage extends UserCronoPage {}
