import { badRequest, ok, type ApiContext, type Area, type RequestContext, type Result } from '../router';

/** Open invoices of the demo units: amount in reais and days overdue, counted back from today. */
const FATURAS: Readonly<Record<number, { valor: number; diasEmAtraso: number; nossoNumero: string }>> = {
  101: { valor: 1890, diasEmAtraso: 6, nossoNumero: '0082677139' },
  102: { valor: 1490, diasEmAtraso: 3, nossoNumero: '0082677147' },
};

const DIA_MS = 86_400_000;

/** The four-digit due-date factor of a bank boleto; it restarts at 1000 every 9,000 days. */
function fatorVencimento(vencimento: Date): string {
  const dias = Math.round((vencimento.getTime() - Date.UTC(1997, 9, 7)) / DIA_MS);
  return String(((dias - 1000) % 9000) + 1000).padStart(4, '0');
}

function mod10(digits: string): number {
  let sum = 0;
  let weight = 2;
  for (let i = digits.length - 1; i >= 0; i--) {
    const product = Number(digits[i]) * weight;
    sum += Math.floor(product / 10) + (product % 10);
    weight = weight === 2 ? 1 : 2;
  }
  return (10 - (sum % 10)) % 10;
}

function mod11(digits: string): number {
  let sum = 0;
  let weight = 2;
  for (let i = digits.length - 1; i >= 0; i--) {
    sum += Number(digits[i]) * weight;
    weight = weight === 9 ? 2 : weight + 1;
  }
  const dv = 11 - (sum % 11);
  return dv === 0 || dv >= 10 ? 1 : dv;
}

/** Digitable line of a bank-237 boleto in its display form and its digits only. */
export function linhaDigitavel(valor: number, vencimento: Date, nossoNumero: string): { exibicao: string; limpa: string } {
  const fator = fatorVencimento(vencimento);
  const valorCampo = String(Math.round(valor * 100)).padStart(10, '0');
  const livre = `3381${nossoNumero}6000006330`.slice(0, 25).padEnd(25, '0');
  const semDv = `2379${fator}${valorCampo}${livre}`;
  const dvGeral = mod11(semDv);
  const campo1 = `2379${livre.slice(0, 5)}`;
  const campo2 = livre.slice(5, 15);
  const campo3 = livre.slice(15, 25);
  const c1 = `${campo1}${mod10(campo1)}`;
  const c2 = `${campo2}${mod10(campo2)}`;
  const c3 = `${campo3}${mod10(campo3)}`;
  const c5 = `${fator}${valorCampo}`;
  return {
    exibicao: `${c1.slice(0, 5)}.${c1.slice(5)} ${c2.slice(0, 5)}.${c2.slice(5)} ${c3.slice(0, 5)}.${c3.slice(5)} ${dvGeral} ${c5}`,
    limpa: `${c1}${c2}${c3}${dvGeral}${c5}`,
  };
}

/** The unit's open invoice, or null when it has none. Only the session's own unit may be asked for. */
function boletosEmAtraso(ctx: ApiContext, hoje = new Date()): Result {
  ctx.query.expectKeys('idcliente');
  const idCliente = ctx.query.int('idcliente');
  if (idCliente !== ctx.session.unit.IdCliente) {
    return { status: 403, json: { Message: 'Acesso negado aos dados deste cliente.' } };
  }
  const fatura = FATURAS[idCliente];
  if (!fatura) return ok(null);
  const vencimento = new Date(Date.UTC(hoje.getUTCFullYear(), hoje.getUTCMonth(), hoje.getUTCDate() - fatura.diasEmAtraso));
  const linha = linhaDigitavel(fatura.valor, vencimento, fatura.nossoNumero);
  return ok({
    IdCliente: idCliente,
    ValorBoleto: fatura.valor,
    DataVencimento: `${vencimento.toISOString().slice(0, 10)}T00:00:00`,
    DigitableLine: linha.exibicao,
    DigitableLineLimpo: linha.limpa,
  });
}

/**
 * Password recovery. The answer is the same whether or not the address belongs to a user,
 * so that it cannot be used to find out which addresses have an account.
 */
export function recuperarSenha(ctx: RequestContext): Result {
  ctx.query.expectKeys('email');
  const email = ctx.query.string('email').trim();
  if (!email) return badRequest('Informe o e-mail.');
  return ok('Se o e-mail estiver cadastrado, os dados de acesso foram enviados para ele.');
}

export const boleto: Area = ({ api, apiPublica }) => {
  api.get('/api/Boleto/BoletosEmAtraso', (ctx) => boletosEmAtraso(ctx));
  apiPublica.post('/api/Usuario/RecuperarSenha', recuperarSenha);
};
