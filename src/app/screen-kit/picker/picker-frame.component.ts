import { Component, computed, ElementRef, inject, Injector, input, OnDestroy, OnInit, signal } from '@angular/core';

import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { IonicModule } from '@ionic/angular';

import { AlertService } from '../../shell/alert.service';
import { LoadingService } from '../../shell/loading.service';
import { UsuarioService } from '../../shell/usuario.service';
import { pedidoComOverlay } from '../pedido-com-overlay';
import { ConfigPicker, EntradasPicker, filtrarPorTexto, LinhaPicker, RespostaUnica } from './picker';

interface LinhaExibida<T> {
  item: T;
  linha: LinhaPicker;
}

/**
 * The one-answer picker dialog: title bar with a close button, optional search "Localizar", one row per entry.
 * It fetches its list at every opening and closes its own modal with exactly one answer:
 * a row gives the configuration's choice, the close button {dismissed: true}, a swipe no data.
 */
@Component({
  selector: 'app-picker-frame',
  templateUrl: 'picker-frame.component.html',
  styleUrls: ['picker-frame.component.scss'],
  imports: [IonicModule],
})
export class PickerFrameComponent<T> implements OnInit, OnDestroy {
  readonly config = input.required<ConfigPicker<T, any>>();
  readonly entradas = input<EntradasPicker>({});

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly injector = inject(Injector);
  private readonly usuario = inject(UsuarioService);
  private readonly loading = inject(LoadingService);
  private readonly alert = inject(AlertService);

  readonly titulo = signal('');
  readonly texto = signal('');
  /** The text the rows are filtered by: the field's text, or none while an arrived list is shown whole. */
  private readonly filtro = signal('');
  private readonly todos = signal<readonly T[]>([]);

  readonly temBusca = computed(() => typeof this.config().busca === 'function');

  readonly linhas = computed<LinhaExibida<T>[]>(() => {
    const config = this.config();
    const busca = config.busca?.bind(config);
    const itens = busca ? filtrarPorTexto(this.todos(), this.filtro(), busca) : this.todos();
    return itens.map((item) => ({ item, linha: config.linha(item) }));
  });

  private modal: HTMLIonModalElement | null = null;
  private resposta!: RespostaUnica;
  private readonly aoFechar = () => this.resposta.encerrar();

  constructor() {
    addIcons({ close });
  }

  ngOnInit(): void {
    // The modal that holds this dialog, never whichever overlay is on top.
    this.modal = this.host.nativeElement.closest('ion-modal');
    this.resposta = new RespostaUnica(async (dados) => this.modal?.dismiss(dados));
    this.modal?.addEventListener('ionModalWillDismiss', this.aoFechar);
    const entradas = this.entradas();
    this.titulo.set(this.config().titulo(entradas));
    this.texto.set('');
    this.filtro.set('');
    void this.carregar(entradas);
  }

  ngOnDestroy(): void {
    this.modal?.removeEventListener('ionModalWillDismiss', this.aoFechar);
  }

  buscar(texto: string | null | undefined): void {
    this.texto.set(texto ?? '');
    this.filtro.set(texto ?? '');
  }

  Selecionar(item: T): void {
    this.resposta.responder(this.config().escolha(item));
  }

  closeModal(): void {
    this.resposta.responder({ dismissed: true });
  }

  private async carregar(entradas: EntradasPicker): Promise<void> {
    const config = this.config();
    const lista = await pedidoComOverlay(this.loading, this.alert, () =>
      config.carregar(this.injector, this.usuario.ObterSessao(), entradas),
    );
    if (!lista) return;
    if (config.listaInteiraAoChegar) this.filtro.set('');
    this.todos.set(Array.isArray(lista.valor) ? lista.valor : []);
  }
}
