// The history reply the benchmarks decode: as the server writes it, of any length.

const KINDS = ['invested', 'Fund withdrawal', 'Deposit reward', 'Referral bonus'] as const;

/** A reply of `rows` movements of every kind, in no particular order of time, as the server writes it. */
export function historyReplyText(rows: number): string {
  const start = Date.UTC(2023, 0, 1);
  const data = Array.from({ length: rows }, (_, i) => {
    const comment = KINDS[i % KINDS.length]!;
    // A fixed shuffle of the times, so the sort has work to do.
    const at = new Date(start + ((i * 7919) % rows) * 60_000).toISOString();
    const withdrawal = comment === 'Fund withdrawal';
    return {
      id: i + 1,
      user_id: 7,
      amount: withdrawal ? '1792.13' : '250.00',
      comment,
      rewards: comment === 'invested' ? '5.00' : null,
      utr_no: withdrawal ? `UTR${i}` : null,
      transaction_no: withdrawal ? `TXN${i}` : null,
      transaction_hash: comment === 'invested' ? `a3f1c9e2b7d84f60a3f1c9e2b7d8${i}` : null,
      status: i % 3,
      bank_id: withdrawal ? 3 : null,
      created_at: at,
      updated_at: at,
      bank_detail: withdrawal
        ? { id: 3, user_id: 7, bank_name: 'State Bank of India', account_number: '123456789012', account_type: null, ifsc_code: 'SBIN0001234', branch_name: 'Asha Verma', created_at: at, updated_at: at }
        : null,
    };
  });
  return JSON.stringify({ message: 'History', data });
}
