/**
 * The ledger's tables on iOS and Android, one step per schema version from the first release on.
 * A step is never edited once released: a change is a new step. `PRAGMA user_version` holds the
 * number of steps applied. Money is decimal text, dates `YYYY-MM-DD`, times ISO.
 */
export const MIGRATIONS: readonly string[] = [
  `CREATE TABLE trades (
    id TEXT PRIMARY KEY NOT NULL,
    year INTEGER NOT NULL,
    status_id TEXT NOT NULL,
    symbol TEXT NOT NULL,
    description TEXT NOT NULL,
    quantity TEXT NOT NULL,
    buy_price TEXT NOT NULL,
    sell_price TEXT NOT NULL,
    bought_on TEXT,
    sold_on TEXT,
    is_long_term INTEGER NOT NULL CHECK (is_long_term IN (0, 1)),
    code TEXT NOT NULL,
    adjustment TEXT NOT NULL,
    basis_reporting TEXT NOT NULL,
    saved_at TEXT NOT NULL,
    source TEXT
  );
  CREATE INDEX trades_by_year ON trades (year, sold_on DESC, saved_at DESC);
  CREATE INDEX trades_by_source ON trades (source) WHERE source IS NOT NULL;
  CREATE TABLE carry_in (
    year INTEGER PRIMARY KEY NOT NULL,
    short_term TEXT NOT NULL,
    long_term TEXT NOT NULL
  );
  CREATE TABLE imports (
    fingerprint TEXT PRIMARY KEY NOT NULL,
    name TEXT NOT NULL,
    imported_at TEXT NOT NULL,
    trade_count INTEGER NOT NULL
  );`,
  // Purchases kept as lots, and the lots a sale was matched to when the user picked them.
  `CREATE TABLE lots (
    id TEXT PRIMARY KEY NOT NULL,
    symbol TEXT NOT NULL,
    bought_on TEXT NOT NULL,
    quantity TEXT NOT NULL,
    price_per_share TEXT NOT NULL,
    saved_at TEXT NOT NULL
  );
  CREATE INDEX lots_by_symbol ON lots (symbol, bought_on, saved_at);
  CREATE TABLE sale_picks (
    trade_id TEXT NOT NULL,
    position INTEGER NOT NULL,
    lot_id TEXT NOT NULL,
    quantity TEXT NOT NULL,
    PRIMARY KEY (trade_id, position)
  );
  CREATE INDEX sale_picks_by_lot ON sale_picks (lot_id);`,
];

export type TradeRow = {
  id: string;
  year: number;
  status_id: string;
  symbol: string;
  description: string;
  quantity: string;
  buy_price: string;
  sell_price: string;
  bought_on: string | null;
  sold_on: string | null;
  is_long_term: number;
  code: string;
  adjustment: string;
  basis_reporting: string;
  saved_at: string;
  source: string | null;
};

export const TRADE_COLUMNS =
  'id, year, status_id, symbol, description, quantity, buy_price, sell_price, bought_on, sold_on, is_long_term, code, adjustment, basis_reporting, saved_at, source';

export type LotRow = {
  id: string;
  symbol: string;
  bought_on: string;
  quantity: string;
  price_per_share: string;
  saved_at: string;
};

export const LOT_COLUMNS = 'id, symbol, bought_on, quantity, price_per_share, saved_at';

export type PickRow = { trade_id: string; position: number; lot_id: string; quantity: string };
