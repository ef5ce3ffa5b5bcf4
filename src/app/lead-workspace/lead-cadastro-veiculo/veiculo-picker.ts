/*
 * Tells the shared picker how to title, load, show, search and return stock vehicles; one
 * description function serves both row and choice, so their texts agree.
 */
import { LeadService } from '../../api/lead.service';
import { ConfigPicker } from '../../screen-kit/picker/picker';
import { descricaoVeiculo, VeiculoBusca } from '../../shared/veiculo.models';

export { descricaoVeiculo };

const texto = (valor: unknown) => (valor === null || valor === undefined ? '' : String(valor));


/** The account's unsold stock: rows of make, model and model year with version and plate below. */
export const PICKER_VEICULO: ConfigPicker<VeiculoBusca> = {
  titulo: () => 'Selecionar Veículo',
  // Without a session or IdCliente the id is sent as an empty string.
  carregar: (servicos, sessao) => servicos.get(LeadService).ObterListaVeiculoPopover(sessao?.IdCliente ?? '', false),
  linha: (v) => ({
    texto: descricaoVeiculo(v),
    detalhes: [{ texto: texto(v.Versao), destaque: true }, { texto: texto(v.Placa) }],
  }),
  busca: (v) => [v.Placa, v.Marca, v.Modelo, v.Versao],
  escolha: (v) => ({ Codigo: v.Codigo, Descricao: descricaoVeiculo(v) }),
};
