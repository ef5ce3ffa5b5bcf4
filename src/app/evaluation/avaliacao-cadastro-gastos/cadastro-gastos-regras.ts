/** The form as typed: the money field's text as the mask shows it. */
export interface FormGasto {
  Servico: string | null;
  Quantidade: string | null;
  Valor: string | null;
}

export type GastoPreparado = { mensagem: string } | { servico: string; quantidade: string; valor: number };

const vazio = (t: string | null) => t === null || t.trim() === '';

/** The checks in order (a field emptied counts as missing), else the values to send. */
export function prepararGasto(f: FormGasto, valorDoTexto: (texto: string) => number): GastoPreparado {
  if (vazio(f.Servico)) return { mensagem: 'Favor o informar o Serviço realizado' };
  if (vazio(f.Quantidade)) return { mensagem: 'Favor informar a quantidade' };
  if (f.Valor === null || !/\d/.test(f.Valor)) return { mensagem: 'Favor informar o valor' };
  return { servico: f.Servico!, quantidade: f.Quantidade!, valor: valorDoTexto(f.Valor) };
}
