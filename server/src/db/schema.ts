import type { PasswordResetsTable, SessionsTable, UsersTable } from './tables/accounts.js';
import type { BrandsTable, ProductTypesTable, ProductsTable, RecipesTable } from './tables/catalogue.js';

export interface AccountTables {
  users: UsersTable;
  sessions: SessionsTable;
  password_resets: PasswordResetsTable;
}

export interface CatalogueTables {
  product_types: ProductTypesTable;
  brands: BrandsTable;
  products: ProductsTable;
  recipes: RecipesTable;
}

/** Every table of the service; each area adds its own group of tables here. */
export interface Database extends AccountTables, CatalogueTables {}
