/*
 * Connects the signature canvas to its state and its pen. Pointer events become canvas points for
 * TracoAssinatura, while the page hands itself to the state as the TelaAssinatura that sizes,
 * clears, draws and exports the canvas. Route values and the landscape request come first, in the
 * constructor; the canvas is touched after the view exists. Both ways of leaving end in the
 * state's sair.
 */
import { AfterViewInit, Component, DestroyRef, ElementRef, inject, OnDestroy, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { textoRota } from '../checklist';
import { Checklist05AssinaturaState, TelaAssinatura } from './checklist05-assinatura.state';
import { ALTURA_CANVAS, desenharAssinatura, larguraCanvas, Ponto, TracoAssinatura } from './traco-assinatura';

/** "Assinatura da Loja/do Cliente": a finger (or pen, or mouse) signs on a transparent canvas. */
@Component({
  selector: 'app-checklist05-assinatura',
  templateUrl: 'checklist05-assinatura.page.html',
  styleUrls: ['checklist05-assinatura.page.scss'],
  imports: [IonicModule],
  providers: [Checklist05AssinaturaState],
})
export class Checklist05AssinaturaPage implements AfterViewInit, OnDestroy, TelaAssinatura {
  readonly state = inject(Checklist05AssinaturaState);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  /**
   * The context is passed as a function because the required canvas query throws if it is read
   * before the view is created. The pen asks for it at each stroke.
   */
  private readonly traco = new TracoAssinatura(() => this.contexto());
  /** The pointer that draws; other fingers are ignored. */
  private ponteiro: number | null = null;

  constructor() {
    addIcons({ close });
    inject(ActivatedRoute)
      .queryParamMap.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((p) => this.state.receber(textoRota(p.get('assinaturaLoja')), textoRota(p.get('tipo')), textoRota(p.get('idVeiculo'))));
    // The query parameters are replayed on subscribing, so the state already has its route values
    // when landscape is requested.
    this.state.abrir();
  }

  ngAfterViewInit(): void {
    void this.state.vistaPronta(this);
  }

  ionViewWillLeave(): void {
    this.state.sair();
  }

  /**
   * May follow ionViewWillLeave on the same exit; sair locks portrait on its first call, so the
   * repeat is harmless.
   */
  ngOnDestroy(): void {
    this.state.sair();
  }

  private contexto(): CanvasRenderingContext2D | null {
    return this.canvas().nativeElement.getContext('2d');
  }

  /** The pointer's position less the canvas box's outer corner, read anew at every event. */
  private ponto(e: PointerEvent): Ponto {
    const caixa = this.canvas().nativeElement.getBoundingClientRect();
    return { x: e.clientX - caixa.left, y: e.clientY - caixa.top };
  }

  aoPressionar(e: PointerEvent): void {
    // A second finger has another pointerId and is turned away until the first is released, so two
    // fingers cannot be joined into one line.
    if (this.ponteiro !== null && this.ponteiro !== e.pointerId) return;
    this.ponteiro = e.pointerId;
    // Capture keeps the moves and the release coming to the canvas when the finger slides off it;
    // without it a lost release would leave ponteiro set and block the next finger.
    this.canvas().nativeElement.setPointerCapture?.(e.pointerId);
    e.preventDefault();
    this.traco.startDrawing(this.ponto(e));
  }

  aoMover(e: PointerEvent): void {
    if (e.pointerId !== this.ponteiro) return;
    e.preventDefault();
    this.traco.moved(this.ponto(e));
  }

  aoSoltar(e: PointerEvent): void {
    if (e.pointerId !== this.ponteiro) return;
    this.ponteiro = null;
    this.traco.endDrawing();
  }

  dimensionar(): void {
    const c = this.canvas().nativeElement;
    const largura = larguraCanvas(window.innerWidth);
    // Setting width or height wipes the bitmap, so a stored signature has to be drawn after this.
    // The style repeats the same numbers to keep one canvas unit per CSS pixel: a 412 px window
    // gives 410 for both.
    c.width = largura;
    c.height = ALTURA_CANVAS;
    c.style.width = `${largura}px`;
    c.style.height = `${ALTURA_CANVAS}px`;
  }

  limpar(): void {
    const c = this.canvas().nativeElement;
    this.contexto()?.clearRect(0, 0, c.width, c.height);
  }

  desenhar(dataUrl: string): void {
    const imagem = new Image();
    // Decoding is asynchronous, so the drawing waits for onload, which is set before src starts
    // the load.
    imagem.onload = () => {
      const ctx = this.contexto();
      if (ctx) desenharAssinatura(ctx, imagem);
    };
    imagem.src = dataUrl;
  }

  exportarPng(): string {
    return this.canvas().nativeElement.toDataURL('image/png');
  }
}
