import { Injector } from '@angular/core';

import { VeiculoService } from '../api/veiculo.service';
import { Id } from '../api/tipos';
import { Opcao } from '../shared/models';
import { ConfigPicker, EntradasPicker } from '../screen-kit/picker/picker';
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

// The six configurations; inputs go to the list operation unchanged: the opener supplies them.
// Functions rather than constants, so a page may be loaded before this module has run (lazy routes).

export function pickerMarca(): ConfigPicker<EntradaCatalogo> {
  return catalogo('MARCA', (v, e) => v.ObterMarcas(e['tipoVeiculo'] as Id));
}

export function pickerModelo(): ConfigPicker<EntradaCatalogo> {
  return catalogo('MODELO', (v, e) => v.ObterModelos(e['marca'] as Id));
}

export function pickerVersao(): ConfigPicker<EntradaCatalogo> {
  return catalogo('VERSÃO', (v, e) => v.ObterVersao(e['modelo'] as Id, e['anoModelo'] as AnoVeiculo), true);
}

export function pickerCor(): ConfigPicker<EntradaCatalogo> {
  return catalogo('COR', (v) => v.ObterCor());
}

export function pickerCambio(): ConfigPicker<EntradaCatalogo> {
  return catalogo('CÂMBIO', (v) => v.ObterCambio());
}

export function pickerCombustivel(): ConfigPicker<EntradaCatalogo> {
  return catalogo('COMBUSTÍVEL', (v) => v.ObterCombustivel());
}
