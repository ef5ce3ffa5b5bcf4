import { Directive, inject, OnInit } from '@angular/core';

import { VeiculoService } from '../../api/veiculo.service';
import { EtapaVeiculo } from '../etapa-veiculo/etapa-veiculo.state';

/** Base of the input steps and editors: the frame, the cross and "VOLTAR"; each adds its fields and its save. */
@Directive()
export abstract class PaginaCampoEtapa {
  readonly etapa = inject(EtapaVeiculo);
  protected readonly veiculos = inject(VeiculoService);

  /** "AVANÇAR", "CONCLUIR" or "SALVAR". */
  abstract ProximaPagina(): unknown;

  /** A reused view asked for as an editor opens again through its own `ngOnInit`. */
  ionViewWillEnter(): void {
    this.etapa.entrar(() => (this as Partial<OnInit>).ngOnInit?.());
  }

  VoltarPagina(): Promise<unknown> {
    return this.etapa.voltar();
  }

  Fechar(): Promise<unknown> {
    return this.etapa.fechar();
  }
}

/** The text of an Ionic input's `ionInput` event. */
export function textoDoEvento(evento: Event): string {
  const valor = (evento as CustomEvent<{ value?: string | number | null }>).detail?.value;
  return valor === null || valor === undefined ? '' : String(valor);
}
