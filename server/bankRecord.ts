/** A bank account as stored, and as the replies show it: in the list, when added, and paid to in the history. */

export type BankRow = {
  id: number;
  user_id: number;
  branch_name: string;
  bank_name: string;
  account_number: string;
  account_type: string;
  ifsc_code: string;
  created_at: string;
  updated_at: string;
};

/** The bank record's members in their order; the history row's `bank_detail` is made of the same. */
export const BANK_MEMBERS = [
  'id',
  'user_id',
  'bank_name',
  'account_number',
  'account_type',
  'ifsc_code',
  'branch_name',
  'created_at',
  'updated_at',
] as const satisfies readonly (keyof BankRow)[];

export function bankRecord(row: BankRow): Pick<BankRow, (typeof BANK_MEMBERS)[number]> {
  return Object.fromEntries(BANK_MEMBERS.map((key) => [key, row[key]])) as Pick<BankRow, (typeof BANK_MEMBERS)[number]>;
}
