import type {
  AccountDeletionsTable,
  CalendarFeedsTable,
  PasswordResetsTable,
  SessionsTable,
  UsersTable,
} from './tables/accounts.js';
import type { CheckinsTable, PhotosTable } from './tables/checkins.js';
import type { BrandsTable, ProductTypesTable, ProductsTable, RecipesTable } from './tables/catalogue.js';
import type {
  EventProductsTable,
  EventRecipesTable,
  EventsTable,
  ScheduleDaysTable,
  ScheduleFollowsTable,
  ScheduleProductsTable,
  ScheduleRecipesTable,
  SchedulesTable,
  ScheduleSuitsTable,
} from './tables/crono.js';
import type { MailRecipientsTable } from './tables/mail.js';
import type { HairDiagnosesTable } from './tables/hair.js';
import type { RateLimitsTable } from './tables/rate-limits.js';
import type { EventShelfItemsTable, ShelfItemsTable } from './tables/shelf.js';
import type { IdempotencyKeysTable } from './tables/idempotency.js';
import type { MailQueueTable } from './tables/mail-queue.js';

export interface AccountTables {
  users: UsersTable;
  sessions: SessionsTable;
  password_resets: PasswordResetsTable;
  calendar_feeds: CalendarFeedsTable;
  account_deletions: AccountDeletionsTable;
}

export interface CatalogueTables {
  product_types: ProductTypesTable;
  brands: BrandsTable;
  products: ProductsTable;
  recipes: RecipesTable;
}

export interface CronoTables {
  schedules: SchedulesTable;
  schedule_days: ScheduleDaysTable;
  schedule_products: ScheduleProductsTable;
  schedule_recipes: ScheduleRecipesTable;
  schedule_follows: ScheduleFollowsTable;
  schedule_suits: ScheduleSuitsTable;
  events: EventsTable;
  event_products: EventProductsTable;
  event_recipes: EventRecipesTable;
}

export interface HairTables {
  hair_diagnoses: HairDiagnosesTable;
}

export interface CheckinTables {
  checkins: CheckinsTable;
  photos: PhotosTable;
}

export interface RateLimitTables {
  rate_limits: RateLimitsTable;
}

export interface MailTables {
  mail_queue: MailQueueTable;
  mail_recipients: MailRecipientsTable;
}

export interface ShelfTables {
  shelf_items: ShelfItemsTable;
  event_shelf_items: EventShelfItemsTable;
}

export interface RepeatableWriteTables {
  idempotency_keys: IdempotencyKeysTable;
}

/** Every table of the service; each area adds its own group of tables here. */
export interface Database
  extends AccountTables,
    CatalogueTables,
    CronoTables,
    HairTables,
    CheckinTables,
    RateLimitTables,
    RepeatableWriteTables,
    MailTables,
    ShelfTables {}
