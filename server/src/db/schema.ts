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
} from './tables/crono.js';
import type { RateLimitsTable } from './tables/rate-limits.js';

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
  events: EventsTable;
  event_products: EventProductsTable;
  event_recipes: EventRecipesTable;
}

export interface CheckinTables {
  checkins: CheckinsTable;
  photos: PhotosTable;
}

export interface RateLimitTables {
  rate_limits: RateLimitsTable;
}

/** Every table of the service; each area adds its own group of tables here. */
export interface Database extends AccountTables, CatalogueTables, CronoTables, RateLimitTables, CheckinTables {}
