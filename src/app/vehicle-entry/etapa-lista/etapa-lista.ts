import { Directive, inject } from '@angular/core';

import { VeiculoService } from '../../api/veiculo.service';
import { EtapaVeiculo } from '../etapa-veiculo/etapa-veiculo.state';
import { ListaEtapa } from './lista-etapa';

/**
 * Base of the list steps (brand to doors), shown by `etapa-lista.page.html`: the frame, the fetched
 * list with its search, the cross and "VOLTAR". Each step adds its load and its row tap.
 */
@Directive()
export abstract class PaginaListaEtapa<T> {
  readonly etapa = inject(EtapaVeiculo);
  protected readonly veiculos = inject(VeiculoService);
  abstract readonly lista: ListaEtapa<T>;

  /** The row tap. */
  abstract ProximaPagina(item: T): unknown;

  VoltarPagina(): Promise<unknown> {
    return this.etapa.voltar();
  }

  Fechar(): Promise<unknown> {
    return this.etapa.fechar();
  }
}
