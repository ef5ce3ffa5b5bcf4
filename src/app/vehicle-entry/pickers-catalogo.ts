import { Injector } from '@angular/core';

import { VeiculoService } from '../api/veiculo.service';
import { Id } from '../api/tipos';
import { Opcao } from '../shared/models';
import { ConfigPicker, EntradasPicker } from '../shared/picker/picker';
import { AnoVeiculo } from '../shared/veiculo.models';

/** What the catalogue pickers use of an entry (a version's `PrecoFipe` is left out). */
type EntradaCatalogo = Pick<Opcao, 'Codigo' | 'Descricao'>;

/** One catalogue picker: its title and its list operation over the opener's inputs. */
function catalogo(
  titulo: string,
  listar: (veiculos: VeiculoService, entradas: EntradasPicker) => Promise<EntradaCatalogo[]>,
  textoPequeno = false,
): ConfigPicker<EntradaCatalogo> {
  return {
    titulo: () => titulo,
    carregar: (servicos: Injector, _sessao, entradas) => listar(servicos.get(VeiculoService), entradas),
    linha: (item) => ({ texto: String(item.Descricao ?? '').toUpperCase() }),
    busca: (item) => [item.Descricao],
    escolha: (item) => ({ Codigo: item.Codigo, Descricao: item.Descricao }),
    textoPequeno,
  };
}

// Inputs go to the list operation unchanged: the opener supplies them.
export const PICKER_MARCA = catalogo('MARCA', (v, e) => v.ObterMarcas(e['tipoVeiculo'] as Id));
export const PICKER_MODELO = catalogo('MODELO', (v, e) => v.ObterModelos(e['marca'] as Id));
export const PICKER_VERSAO = catalogo('VERSÃO', (v, e) => v.ObterVersao(e['modelo'] as Id, e['anoModelo'] as AnoVeiculo), true);
export const PICKER_COR = catalogo('COR', (v) => v.ObterCor());
export const PICKER_CAMBIO = catalogo('CÂMBIO', (v) => v.ObterCambio());
export const PICKER_COMBUSTIVEL = catalogo('COMBUSTÍVEL', (v) => v.ObterCombustivel());
