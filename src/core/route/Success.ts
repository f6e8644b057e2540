/** The argument of the success screen. */
export type Success = {
  readonly onDone: () => void;
  readonly message: string;
  readonly transactionNo?: string;
};
