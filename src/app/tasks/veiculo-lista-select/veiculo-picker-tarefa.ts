import { LeadService } from '../../api/lead.service';
import { ConfigPicker } from '../../screen-kit/picker/picker';
import { descricaoVeiculo, VeiculoBusca } from '../../shared/veiculo.models';

const texto = (valor: unknown) => (valor === null || valor === undefined ? '' : String(valor));

/** Badge of a vehicle by `Status`: 1 or 3 in stock, any other sold. */
export function seloVeiculo(status: unknown): { texto: string; cor: string } {
  return status === 1 || status === 3 ? { texto: 'ATIVO', cor: '#18b13d' } : { texto: 'VENDIDO', cor: '#d34e4c' };
}

/** Every vehicle of the account, sold ones included, with its status badge. */
export const PICKER_VEICULO_TAREFA: ConfigPicker<VeiculoBusca> = {
  titulo: () => 'Selecionar Veículo',
  carregar: (servicos, sessao) => servicos.get(LeadService).ObterListaVeiculoPopover(sessao?.IdCliente ?? '', true),
  linha: (v) => ({
    texto: descricaoVeiculo(v),
    detalhes: [{ texto: texto(v.Versao), destaque: true }, { texto: texto(v.Placa) }],
    selo: seloVeiculo(v.Status),
  }),
  busca: (v) => [v.Placa, v.Marca, v.Modelo, v.Versao],
  escolha: (v) => ({ Codigo: v.Codigo, Descricao: descricaoVeiculo(v) }),
  listaInteiraAoChegar: true,
};
