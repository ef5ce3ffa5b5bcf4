import { VeiculoService } from '../../api/veiculo.service';
import { ConfigPicker } from '../../screen-kit/picker/picker';
import { VeiculoResumo } from '../../shared/veiculo.models';
import { veiculoSelecionado } from '../avaliacao-cadastro/cadastro-regras';

const texto = (valor: unknown) => (valor === null || valor === undefined ? '' : String(valor));

/** "Marca Modelo AnoModelo" as received, joined by single blanks. */
export function descricaoEstoque(v: VeiculoResumo): string {
  return [v.DescricaoMarca, v.DescricaoModelo, v.AnoModelo].map(texto).join(' ');
}

/** The account's stock for an evaluation: every vehicle in stock; the answer is the chosen vehicle's data. */
export function pickerVeiculoEstoque(): ConfigPicker<VeiculoResumo> {
  return {
    titulo: () => 'Selecionar Veículo',
    carregar: (servicos, sessao) => servicos.get(VeiculoService).ObterListaVeiculo(sessao?.IdCliente ?? '', 0, 0, 0),
    linha: (v) => ({
      texto: descricaoEstoque(v),
      detalhes: [{ texto: texto(v.DescricaoVersao), destaque: true }, { texto: texto(v.Placa) }],
    }),
    busca: (v) => [v.Placa, v.DescricaoMarca, v.DescricaoModelo, v.DescricaoVersao],
    escolha: (v) => ({ ...veiculoSelecionado(v), Descricao: descricaoEstoque(v) }),
  };
}
