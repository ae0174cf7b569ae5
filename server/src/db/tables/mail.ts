export interface MailRecipientsTable {
  /** A hash of the address: the count needs no readable address. */
  recipient_key: string;
  /** Epoch milliseconds; PostgreSQL hands a bigint back as text. */
  sent_at: string | number;
}
