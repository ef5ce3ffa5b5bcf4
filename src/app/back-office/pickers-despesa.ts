import { Injector } from '@angular/core';

import { VeiculoService } from '../api/veiculo.service';
import { Id } from '../api/tipos';
import { Opcao } from '../shared/models';
import { ConfigPicker } from '../screen-kit/picker/picker';

/** One option list of the expense form, fetched for the session's account at each opening. */
function opcoesDespesa(
  titulo: string,
  listar: (veiculos: VeiculoService, idCliente: Id) => Promise<Opcao[]>,
  comBusca: boolean,
): ConfigPicker<Opcao> {
  return {
    titulo: () => titulo,
    carregar: (servicos: Injector, sessao) => listar(servicos.get(VeiculoService), sessao?.IdCliente ?? 0),
    linha: (o) => ({ texto: String(o.Descricao ?? '').toUpperCase() }),
    ...(comBusca ? { busca: (o: Opcao) => [o.Descricao] } : {}),
    escolha: (o) => ({ Codigo: o.Codigo, Descricao: o.Descricao }),
    // Text typed while the list is on its way filters it only from its next change.
    listaInteiraAoChegar: true,
  };
}

export function pickerCategoriaDespesa(): ConfigPicker<Opcao> {
  return opcoesDespesa('Categoria', (v, id) => v.ObterCategoriasTransacao(id), true);
}

export function pickerContaBancaria(): ConfigPicker<Opcao> {
  return opcoesDespesa('Conta Bancária', (v, id) => v.ObterContasBancarias(id), true);
}

export function pickerFormaPagamento(): ConfigPicker<Opcao> {
  return opcoesDespesa('Forma de Pagamento', (v, id) => v.ObterFormasPagamento(id), false);
}
