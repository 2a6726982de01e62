/** The start of the payment of an accepted booking. */
export type InitiateTransactionBody = {
  readonly paymentType: 'booking';
  readonly paymentTypeExternalId: string;
  /** The booking's collection amount as received; the back end works out what to collect itself. */
  readonly amount: number | null;
  readonly type: 'collection';
};

/** The account whose holder's name is looked up. */
export type AccountNameQuery = { readonly accountNumber: string; readonly bankCode: string };
