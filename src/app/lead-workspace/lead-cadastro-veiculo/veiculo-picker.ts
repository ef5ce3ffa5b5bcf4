import { LeadService } from '../../api/lead.service';
import { ConfigPicker } from '../../screen-kit/picker/picker';
import { VeiculoBusca } from '../../shared/veiculo.models';

const texto = (valor: unknown) => (valor === null || valor === undefined ? '' : String(valor));

/** "Marca Modelo AnoModelo" as received, joined by single blanks; a missing value counts as "". */
export function descricaoVeiculo(v: VeiculoBusca): string {
  return [v.Marca, v.Modelo, v.AnoModelo].map(texto).join(' ');
}

/** The account's unsold stock: rows of make, model and model year with version and plate below. */
export const PICKER_VEICULO: ConfigPicker<VeiculoBusca> = {
  titulo: () => 'Selecionar Veículo',
  carregar: (servicos, sessao) => servicos.get(LeadService).ObterListaVeiculoPopover(sessao?.IdCliente ?? '', false),
  linha: (v) => ({
    texto: descricaoVeiculo(v),
    detalhes: [{ texto: texto(v.Versao), destaque: true }, { texto: texto(v.Placa) }],
  }),
  busca: (v) => [v.Placa, v.Marca, v.Modelo, v.Versao],
  escolha: (v) => ({ Codigo: v.Codigo, Descricao: descricaoVeiculo(v) }),
};
