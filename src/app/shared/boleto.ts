/** The account's open invoice (a bank boleto), as the backend answers it. */
export interface Boleto {
  /** The amount due, in reais. */
  ValorBoleto: number;
  /** The due date. */
  DataVencimento: string;
  /** The digitable line in its display form. */
  DigitableLine: string;
  /** The digitable line as it goes on the clipboard. */
  DigitableLineLimpo: string;
  [field: string]: unknown;
}
