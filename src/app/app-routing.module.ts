/*
 * Maps URL names to lazily imported screen components and registers that map with the
 * application's root router. For a navigation, the router scans the table from the top, runs
 * AuthGuard where an entry names it, then calls the entry's loader and shows the class it returns.
 * The entries are flat siblings: none inherits a guard or data from a parent. When no entry
 * matches, the navigation fails and tratarRotaDesconhecida receives the error. The route spec pins
 * the names, the total of 106 and the guards, so adding, renaming or removing an entry means
 * changing its lists as well.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AuthGuard } from './shell/auth.guard';
import { IdlePreloading } from './shell/idle-preloading.strategy';
import { tratarRotaDesconhecida } from './shell/rota-desconhecida';

/**
 * Every screen's route. Screens load on first use; once the first screen is on show the rest load in the background.
 * No redirect and no fallback: an unknown name fails the navigation and the current screen stays.
 * Screens shown only as modal dialogs have routes too; nothing navigates to them.
 */
export const routes: Routes = [
  // App shell and session
  {
    path: '',
    pathMatch: 'full',
    // With pathMatch 'full' this entry matches only when no path segment is left, so '/' and
    // '/?x=1' open it but '/home' does not. The query string plays no part in matching.
    loadComponent: () => import('./shell/login/login.page').then((m) => m.LoginPage),
  },
  {
    path: 'login',
    // A second name for the start screen, importing the same module, so the code is fetched once
    // for both. Refused navigations end here; a guard on this entry would refuse the very address
    // it redirects to.
    loadComponent: () => import('./shell/login/login.page').then((m) => m.LoginPage),
  },
  {
    path: 'login-recuperarsenha',
    // Left open because a user who has lost the password has no session yet. Together with the two
    // login entries it forms the full set of routes without a guard.
    loadComponent: () =>
      import('./shell/login-recuperarsenha/login-recuperarsenha.page').then((m) => m.LoginRecuperarsenhaPage),
  },
  {
    path: 'login-unidade',
    // Guarded although its name begins like the open ones: segments are compared whole, so 'login'
    // does not match '/login-unidade'. Without a session record this address ends on '/login'.
    loadComponent: () => import('./shell/login-unidade/login-unidade.page').then((m) => m.LoginUnidadePage),
    canActivate: [AuthGuard],
  },
  {
    path: 'home-boleto',
    // The guard is repeated on each entry because there is no parent route to hold it. An entry
    // that omits the line opens without a session, and the spec fails unless its name is in the
    // unguarded list.
    loadComponent: () => import('./shell/home-boleto/home-boleto.page').then((m) => m.HomeBoletoPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'imagem-fullscreen',
    // The loader runs only after the guard has passed when the route is opened by navigation.
    // Background preloading calls the same loader but does not look at canActivate.
    loadComponent: () => import('./shell/imagem-fullscreen/imagem-fullscreen.page').then((m) => m.ImagemFullscreenPage),
    canActivate: [AuthGuard],
  },

  // Vehicle stock and record
  {
    path: 'home',
    // Matches '/home' alone. For '/home/12' the segment '12' would be left over, and with no child
    // routes to consume it the router moves on to the next entry.
    loadComponent: () => import('./stock/home/home.page').then((m) => m.HomePage),
    canActivate: [AuthGuard],
  },
  {
    path: 'home/:counter',
    // The parameter takes exactly one segment of any text: '/home/98765' gives counter the string
    // '98765', while '/home/1/2' matches nothing. Going from '/home/12' to '/home/13' changes a
    // path parameter, so the guard runs again.
    loadComponent: () => import('./stock/home/home.page').then((m) => m.HomePage),
    canActivate: [AuthGuard],
  },
  {
    path: 'veiculo-estoque',
    // Filters travel in the query, as in '/veiculo-estoque?tipo=1', and do not affect which entry
    // matches. By the router's default rule, changing only the query on this screen does not run
    // the guard again.
    loadComponent: () => import('./stock/veiculo-estoque/veiculo-estoque.page').then((m) => m.VeiculoEstoquePage),
    canActivate: [AuthGuard],
  },
  {
    path: 'modal-filtro-veiculo',
    // The guard still matters on a dialog's route, since its address can be typed or restored by
    // the browser even though no screen links to it.
    loadComponent: () =>
      import('./stock/modal-filtro-veiculo/modal-filtro-veiculo.page').then((m) => m.ModalFiltroVeiculoPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'veiculo-detalhes',
    // The record is named in the query, as in '/veiculo-detalhes?id=5'. The form
    // '/veiculo-detalhes/5' would fail as an unknown route, because this path declares no
    // parameter.
    loadComponent: () => import('./stock/veiculo-detalhes/veiculo-detalhes.page').then((m) => m.VeiculoDetalhesPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'veiculo-foto',
    // The two longer photo names below can safely follow this one: '/veiculo-foto-ordenacao' is a
    // single segment that differs from 'veiculo-foto', so their order does not matter.
    loadComponent: () => import('./stock/veiculo-foto/veiculo-foto.page').then((m) => m.VeiculoFotoPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'veiculo-foto-ordenacao',
    // A sibling of 'veiculo-foto', not a child, so opening it replaces the photo screen in the
    // outlet instead of nesting inside it.
    loadComponent: () =>
      import('./stock/veiculo-foto-ordenacao/veiculo-foto-ordenacao.page').then((m) => m.VeiculoFotoOrdenacaoPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'veiculo-foto-exclusao',
    loadComponent: () =>
      import('./stock/veiculo-foto-exclusao/veiculo-foto-exclusao.page').then((m) => m.VeiculoFotoExclusaoPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'veiculo-documento',
    // The import path is a literal so that the bundler can find the module and split it into its
    // own chunk. Building these paths from the route name at run time would defeat that.
    loadComponent: () => import('./stock/veiculo-documento/veiculo-documento.page').then((m) => m.VeiculoDocumentoPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'veiculo-marcador',
    loadComponent: () => import('./stock/veiculo-marcador/veiculo-marcador.page').then((m) => m.VeiculoMarcadorPage),
    canActivate: [AuthGuard],
  },

  // Vehicle data entry and price references
  {
    path: 'veiculo00-tipo',
    // The digits in these names are plain text to the router. Nothing in the table enforces the
    // sequence, so with a session any step can be opened directly, including from a bookmark or a
    // back step.
    loadComponent: () => import('./vehicle-entry/veiculo00-tipo/veiculo00-tipo.page').then((m) => m.Veiculo00TipoPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'veiculo01-marca',
    loadComponent: () =>
      import('./vehicle-entry/veiculo01-marca/veiculo01-marca.page').then((m) => m.Veiculo01MarcaPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'veiculo02-modelo',
    // No resolver or route data is attached, so values picked in an earlier step do not come
    // through the table; they have to reach this screen by the URL or by shared state.
    loadComponent: () =>
      import('./vehicle-entry/veiculo02-modelo/veiculo02-modelo.page').then((m) => m.Veiculo02ModeloPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'veiculo03-anofabricacao',
    // 'anofabricacao' counts as one word because only hyphens separate words, so the class must be
    // spelled Veiculo03AnofabricacaoPage, with a small f, to satisfy the spec.
    loadComponent: () =>
      import('./vehicle-entry/veiculo03-anofabricacao/veiculo03-anofabricacao.page').then(
        (m) => m.Veiculo03AnofabricacaoPage,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: 'veiculo04-anomodelo',
    loadComponent: () =>
      import('./vehicle-entry/veiculo04-anomodelo/veiculo04-anomodelo.page').then((m) => m.Veiculo04AnomodeloPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'veiculo05-categoria',
    // Shares the number 05 with the next entry. They stay distinct because the whole segment is
    // compared, and the spec demands unique full names, not unique numbers.
    loadComponent: () =>
      import('./vehicle-entry/veiculo05-categoria/veiculo05-categoria.page').then((m) => m.Veiculo05CategoriaPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'veiculo05-versao',
    loadComponent: () =>
      import('./vehicle-entry/veiculo05-versao/veiculo05-versao.page').then((m) => m.Veiculo05VersaoPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'veiculo06-cor',
    // The compiler checks that the module exports the chosen class, but not that it belongs to
    // this path. Picking another screen's module would compile and then fail in the spec's class
    // name comparison.
    loadComponent: () => import('./vehicle-entry/veiculo06-cor/veiculo06-cor.page').then((m) => m.Veiculo06CorPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'veiculo07-combustivel',
    loadComponent: () =>
      import('./vehicle-entry/veiculo07-combustivel/veiculo07-combustivel.page').then(
        (m) => m.Veiculo07CombustivelPage,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: 'veiculo08-cambio',
    loadComponent: () =>
      import('./vehicle-entry/veiculo08-cambio/veiculo08-cambio.page').then((m) => m.Veiculo08CambioPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'veiculo09-portas',
    loadComponent: () =>
      import('./vehicle-entry/veiculo09-portas/veiculo09-portas.page').then((m) => m.Veiculo09PortasPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'veiculo10-km',
    // The short word follows the same rule: 'km' becomes 'Km', which gives Veiculo10KmPage.
    loadComponent: () => import('./vehicle-entry/veiculo10-km/veiculo10-km.page').then((m) => m.Veiculo10KmPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'veiculo11-placa',
    loadComponent: () =>
      import('./vehicle-entry/veiculo11-placa/veiculo11-placa.page').then((m) => m.Veiculo11PlacaPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'veiculo12-preco',
    loadComponent: () =>
      import('./vehicle-entry/veiculo12-preco/veiculo12-preco.page').then((m) => m.Veiculo12PrecoPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'veiculo13-observacao',
    // loadComponent needs a standalone component; a class declared in an NgModule cannot be loaded
    // this way.
    loadComponent: () =>
      import('./vehicle-entry/veiculo13-observacao/veiculo13-observacao.page').then((m) => m.Veiculo13ObservacaoPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'veiculo14-opcionais',
    loadComponent: () =>
      import('./vehicle-entry/veiculo14-opcionais/veiculo14-opcionais.page').then((m) => m.Veiculo14OpcionaisPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'veiculo-chassi',
    // The folder is no part of the address: this entry and 'veiculo-detalhes' share a name prefix
    // but live under different folders. Moving a screen changes only its import path, so existing
    // URLs keep working.
    loadComponent: () => import('./vehicle-entry/veiculo-chassi/veiculo-chassi.page').then((m) => m.VeiculoChassiPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'veiculo-renavam',
    loadComponent: () =>
      import('./vehicle-entry/veiculo-renavam/veiculo-renavam.page').then((m) => m.VeiculoRenavamPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'veiculo-cotacao',
    loadComponent: () =>
      import('./vehicle-entry/veiculo-cotacao/veiculo-cotacao.page').then((m) => m.VeiculoCotacaoPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'modal-marca-veiculo',
    // Separate from 'veiculo01-marca' in path, module and class, so a change to one of the two
    // entries leaves the other as it is.
    loadComponent: () =>
      import('./vehicle-entry/modal-marca-veiculo/modal-marca-veiculo.page').then((m) => m.ModalMarcaVeiculoPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'modal-modelo-veiculo',
    loadComponent: () =>
      import('./vehicle-entry/modal-modelo-veiculo/modal-modelo-veiculo.page').then((m) => m.ModalModeloVeiculoPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'modal-versao-veiculo',
    loadComponent: () =>
      import('./vehicle-entry/modal-versao-veiculo/modal-versao-veiculo.page').then((m) => m.ModalVersaoVeiculoPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'modal-cor-veiculo',
    loadComponent: () =>
      import('./vehicle-entry/modal-cor-veiculo/modal-cor-veiculo.page').then((m) => m.ModalCorVeiculoPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'modal-cambio-veiculo',
    loadComponent: () =>
      import('./vehicle-entry/modal-cambio-veiculo/modal-cambio-veiculo.page').then((m) => m.ModalCambioVeiculoPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'modal-combustivel-veiculo',
    // The loader returns the promise from then, not the module itself, so the router receives the
    // class directly. The router keeps a class once loaded and does not call the loader again on
    // later visits.
    loadComponent: () =>
      import('./vehicle-entry/modal-combustivel-veiculo/modal-combustivel-veiculo.page').then(
        (m) => m.ModalCombustivelVeiculoPage,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: 'modal-grafico-fipe',
    loadComponent: () =>
      import('./vehicle-entry/modal-grafico-fipe/modal-grafico-fipe.page').then((m) => m.ModalGraficoFipePage),
    canActivate: [AuthGuard],
  },
  {
    path: 'modal-media-preco-veiculo',
    loadComponent: () =>
      import('./vehicle-entry/modal-media-preco-veiculo/modal-media-preco-veiculo.page').then(
        (m) => m.ModalMediaPrecoVeiculoPage,
      ),
    canActivate: [AuthGuard],
  },

  // Lead pipeline
  {
    path: 'lead-home',
    // Paired with the next entry in the same way as the two 'home' routes: both load one class,
    // which must therefore cope with the parameter being absent.
    loadComponent: () => import('./leads/lead-home/lead-home.page').then((m) => m.LeadHomePage),
    canActivate: [AuthGuard],
  },
  {
    path: 'lead-home/:counter',
    // '/lead-home/qualquer' is accepted too, so code that reads counter cannot assume that it is a
    // number.
    loadComponent: () => import('./leads/lead-home/lead-home.page').then((m) => m.LeadHomePage),
    canActivate: [AuthGuard],
  },
  {
    path: 'lead-lista',
    // Query values arrive as strings: for '/lead-lista?id=1&supervisao=false' the screen gets the
    // text 'false', which is truthy if tested without a comparison.
    loadComponent: () => import('./leads/lead-lista/lead-lista.page').then((m) => m.LeadListaPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'lead-agenda',
    loadComponent: () => import('./leads/lead-agenda/lead-agenda.page').then((m) => m.LeadAgendaPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'lead-agendamento-conclusao',
    loadComponent: () =>
      import('./leads/lead-agendamento-conclusao/lead-agendamento-conclusao.page').then(
        (m) => m.LeadAgendamentoConclusaoPage,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: 'lead-cadastro',
    // Three further names start with 'lead-cadastro' or resemble it, and they do not all share a
    // folder: 'lead-cadastro-veiculo' is imported from lead-workspace, not from leads.
    loadComponent: () => import('./leads/lead-cadastro/lead-cadastro.page').then((m) => m.LeadCadastroPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'lead-finalizacao',
    loadComponent: () => import('./leads/lead-finalizacao/lead-finalizacao.page').then((m) => m.LeadFinalizacaoPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'lead-respostapadrao',
    // Written without a hyphen inside 'respostapadrao', so the second half stays in small letters
    // in the class name. The longer name below repeats that spelling.
    loadComponent: () =>
      import('./leads/lead-respostapadrao/lead-respostapadrao.page').then((m) => m.LeadRespostapadraoPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'lead-respostapadrao-cadastro',
    loadComponent: () =>
      import('./leads/lead-respostapadrao-cadastro/lead-respostapadrao-cadastro.page').then(
        (m) => m.LeadRespostapadraoCadastroPage,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: 'lead-template-whatsapp',
    loadComponent: () =>
      import('./leads/lead-template-whatsapp/lead-template-whatsapp.page').then((m) => m.LeadTemplateWhatsappPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'lead-cadastro-midia',
    loadComponent: () =>
      import('./leads/lead-cadastro-midia/lead-cadastro-midia.page').then((m) => m.LeadCadastroMidiaPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'lead-interesse',
    loadComponent: () => import('./leads/lead-interesse/lead-interesse.page').then((m) => m.LeadInteressePage),
    canActivate: [AuthGuard],
  },
  {
    path: 'lead-situacao',
    loadComponent: () => import('./leads/lead-situacao/lead-situacao.page').then((m) => m.LeadSituacaoPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'lead-vendedor',
    loadComponent: () => import('./leads/lead-vendedor/lead-vendedor.page').then((m) => m.LeadVendedorPage),
    canActivate: [AuthGuard],
  },

  // Lead workspace and financing simulation
  {
    path: 'lead-detalhes',
    // The entries beginning with 'lead-detalhes-' are siblings of this one. Opening one of them is
    // a full navigation with its own guard check, and the lead being viewed is not handed down by
    // a parent route.
    loadComponent: () => import('./lead-workspace/lead-detalhes/lead-detalhes.page').then((m) => m.LeadDetalhesPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'lead-detalhes-comentario',
    loadComponent: () =>
      import('./lead-workspace/lead-detalhes-comentario/lead-detalhes-comentario.page').then(
        (m) => m.LeadDetalhesComentarioPage,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: 'lead-detalhes-agendamento',
    loadComponent: () =>
      import('./lead-workspace/lead-detalhes-agendamento/lead-detalhes-agendamento.page').then(
        (m) => m.LeadDetalhesAgendamentoPage,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: 'lead-detalhes-mensagem',
    loadComponent: () =>
      import('./lead-workspace/lead-detalhes-mensagem/lead-detalhes-mensagem.page').then(
        (m) => m.LeadDetalhesMensagemPage,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: 'lead-detalhes-cliente',
    loadComponent: () =>
      import('./lead-workspace/lead-detalhes-cliente/lead-detalhes-cliente.page').then(
        (m) => m.LeadDetalhesClientePage,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: 'lead-detalhes-historico',
    loadComponent: () =>
      import('./lead-workspace/lead-detalhes-historico/lead-detalhes-historico.page').then(
        (m) => m.LeadDetalhesHistoricoPage,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: 'lead-detalhes-veiculo-interesse',
    // Splitting on every hyphen gives five words here, hence LeadDetalhesVeiculoInteressePage once
    // the suffix is counted; folder, path and class all carry the same words.
    loadComponent: () =>
      import('./lead-workspace/lead-detalhes-veiculo-interesse/lead-detalhes-veiculo-interesse.page').then(
        (m) => m.LeadDetalhesVeiculoInteressePage,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: 'lead-detalhes-fotos-veiculo',
    loadComponent: () =>
      import('./lead-workspace/lead-detalhes-fotos-veiculo/lead-detalhes-fotos-veiculo.page').then(
        (m) => m.LeadDetalhesFotosVeiculoPage,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: 'lead-cadastro-veiculo',
    loadComponent: () =>
      import('./lead-workspace/lead-cadastro-veiculo/lead-cadastro-veiculo.page').then(
        (m) => m.LeadCadastroVeiculoPage,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: 'simulacao-financiamento',
    // Has no 'lead-' prefix although it is loaded from the lead-workspace folder, so a search for
    // the prefix alone does not find the whole group.
    loadComponent: () =>
      import('./lead-workspace/simulacao-financiamento/simulacao-financiamento.page').then(
        (m) => m.SimulacaoFinanciamentoPage,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: 'modal-modelo-molicar',
    loadComponent: () =>
      import('./lead-workspace/modal-modelo-molicar/modal-modelo-molicar.page').then((m) => m.ModalModeloMolicarPage),
    canActivate: [AuthGuard],
  },

  // Vehicle evaluation
  {
    path: 'avaliacao-lista',
    loadComponent: () => import('./evaluation/avaliacao-lista/avaliacao-lista.page').then((m) => m.AvaliacaoListaPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'avaliacao-detalhes',
    loadComponent: () =>
      import('./evaluation/avaliacao-detalhes/avaliacao-detalhes.page').then((m) => m.AvaliacaoDetalhesPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'avaliacao-cadastro',
    // Does not also catch 'avaliacao-cadastro-gastos' or 'avaliacao-cadastro-veiculo', which need
    // entries of their own further down.
    loadComponent: () =>
      import('./evaluation/avaliacao-cadastro/avaliacao-cadastro.page').then((m) => m.AvaliacaoCadastroPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'avaliacao01-acessorios',
    // As with the vehicle steps, the numbers 01 to 06 impose no order here; each step is opened
    // and guarded independently.
    loadComponent: () =>
      import('./evaluation/avaliacao01-acessorios/avaliacao01-acessorios.page').then(
        (m) => m.Avaliacao01AcessoriosPage,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: 'avaliacao02-estadogeral',
    loadComponent: () =>
      import('./evaluation/avaliacao02-estadogeral/avaliacao02-estadogeral.page').then(
        (m) => m.Avaliacao02EstadogeralPage,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: 'avaliacao03-avarias',
    loadComponent: () =>
      import('./evaluation/avaliacao03-avarias/avaliacao03-avarias.page').then((m) => m.Avaliacao03AvariasPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'avaliacao04-fotos',
    loadComponent: () =>
      import('./evaluation/avaliacao04-fotos/avaliacao04-fotos.page').then((m) => m.Avaliacao04FotosPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'avaliacao05-gastos',
    loadComponent: () =>
      import('./evaluation/avaliacao05-gastos/avaliacao05-gastos.page').then((m) => m.Avaliacao05GastosPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'avaliacao06-observacao',
    loadComponent: () =>
      import('./evaluation/avaliacao06-observacao/avaliacao06-observacao.page').then(
        (m) => m.Avaliacao06ObservacaoPage,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: 'avaliacao-cadastro-gastos',
    // A different screen from 'avaliacao05-gastos' despite the common word, with its own module
    // and class.
    loadComponent: () =>
      import('./evaluation/avaliacao-cadastro-gastos/avaliacao-cadastro-gastos.page').then(
        (m) => m.AvaliacaoCadastroGastosPage,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: 'avaliacao-custo-predefinido',
    loadComponent: () =>
      import('./evaluation/avaliacao-custo-predefinido/avaliacao-custo-predefinido.page').then(
        (m) => m.AvaliacaoCustoPredefinidoPage,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: 'avaliacao-precificacao',
    loadComponent: () =>
      import('./evaluation/avaliacao-precificacao/avaliacao-precificacao.page').then(
        (m) => m.AvaliacaoPrecificacaoPage,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: 'avaliacao-finalizacao',
    loadComponent: () =>
      import('./evaluation/avaliacao-finalizacao/avaliacao-finalizacao.page').then((m) => m.AvaliacaoFinalizacaoPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'avaliacao-cadastro-veiculo',
    // The leading word keeps this class apart from LeadCadastroVeiculoPage, whose path ends in the
    // same two words.
    loadComponent: () =>
      import('./evaluation/avaliacao-cadastro-veiculo/avaliacao-cadastro-veiculo.page').then(
        (m) => m.AvaliacaoCadastroVeiculoPage,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: 'modal-filtro-avaliacao',
    loadComponent: () =>
      import('./evaluation/modal-filtro-avaliacao/modal-filtro-avaliacao.page').then((m) => m.ModalFiltroAvaliacaoPage),
    canActivate: [AuthGuard],
  },

  // Administrative back office
  {
    path: 'home-administrativo',
    // Not caught by 'home/:counter': that pattern needs a slash before its parameter, whereas this
    // name is one segment containing a hyphen.
    loadComponent: () =>
      import('./back-office/home-administrativo/home-administrativo.page').then((m) => m.HomeAdministrativoPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'relatorio-vendas-adm',
    loadComponent: () =>
      import('./back-office/relatorio-vendas-adm/relatorio-vendas-adm.page').then((m) => m.RelatorioVendasAdmPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'veiculo-despesa',
    // The three longer names further down, for category, bank account and payment method, are
    // independent routes, so leaving this screen for one of them goes through the router and the
    // guard again.
    loadComponent: () => import('./back-office/veiculo-despesa/veiculo-despesa.page').then((m) => m.VeiculoDespesaPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'veiculo-ordemservico',
    loadComponent: () =>
      import('./back-office/veiculo-ordemservico/veiculo-ordemservico.page').then((m) => m.VeiculoOrdemservicoPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'veiculo-adm-busca',
    loadComponent: () =>
      import('./back-office/veiculo-adm-busca/veiculo-adm-busca.page').then((m) => m.VeiculoAdmBuscaPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'veiculo-adm-lista',
    loadComponent: () =>
      import('./back-office/veiculo-adm-lista/veiculo-adm-lista.page').then((m) => m.VeiculoAdmListaPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'aprovacao-venda',
    loadComponent: () => import('./back-office/aprovacao-venda/aprovacao-venda.page').then((m) => m.AprovacaoVendaPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'venda-detalhes',
    loadComponent: () => import('./back-office/venda-detalhes/venda-detalhes.page').then((m) => m.VendaDetalhesPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'veiculo-despesa-categoria',
    loadComponent: () =>
      import('./back-office/veiculo-despesa-categoria/veiculo-despesa-categoria.page').then(
        (m) => m.VeiculoDespesaCategoriaPage,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: 'veiculo-despesa-contabancaria',
    // 'contabancaria' is one word to the naming rule, giving Contabancaria in the class, just as
    // 'formapagamento' gives Formapagamento in the next entry.
    loadComponent: () =>
      import('./back-office/veiculo-despesa-contabancaria/veiculo-despesa-contabancaria.page').then(
        (m) => m.VeiculoDespesaContabancariaPage,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: 'veiculo-despesa-formapagamento',
    loadComponent: () =>
      import('./back-office/veiculo-despesa-formapagamento/veiculo-despesa-formapagamento.page').then(
        (m) => m.VeiculoDespesaFormapagamentoPage,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: 'modal-fornecedor',
    loadComponent: () =>
      import('./back-office/modal-fornecedor/modal-fornecedor.page').then((m) => m.ModalFornecedorPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'modal-revisar-venda',
    loadComponent: () =>
      import('./back-office/modal-revisar-venda/modal-revisar-venda.page').then((m) => m.ModalRevisarVendaPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'modal-filtro-vendas-veiculos',
    // Four words in the path give ModalFiltroVendasVeiculosPage; the plural forms are part of the
    // name and must agree in path, folder and class.
    loadComponent: () =>
      import('./back-office/modal-filtro-vendas-veiculos/modal-filtro-vendas-veiculos.page').then(
        (m) => m.ModalFiltroVendasVeiculosPage,
      ),
    canActivate: [AuthGuard],
  },

  // Tasks and check-lists
  {
    path: 'checklist01-placa',
    // The five numbered check-list entries can each be reached by address alone, so a later screen
    // may open without the earlier ones having been visited in this page load.
    loadComponent: () => import('./tasks/checklist01-placa/checklist01-placa.page').then((m) => m.Checklist01PlacaPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'checklist02-veiculos',
    loadComponent: () =>
      import('./tasks/checklist02-veiculos/checklist02-veiculos.page').then((m) => m.Checklist02VeiculosPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'checklist03-itens',
    loadComponent: () => import('./tasks/checklist03-itens/checklist03-itens.page').then((m) => m.Checklist03ItensPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'checklist04-conclusao',
    loadComponent: () =>
      import('./tasks/checklist04-conclusao/checklist04-conclusao.page').then((m) => m.Checklist04ConclusaoPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'checklist05-assinatura',
    loadComponent: () =>
      import('./tasks/checklist05-assinatura/checklist05-assinatura.page').then((m) => m.Checklist05AssinaturaPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'tarefa-lista',
    loadComponent: () => import('./tasks/tarefa-lista/tarefa-lista.page').then((m) => m.TarefaListaPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'tarefa-cadastro',
    loadComponent: () => import('./tasks/tarefa-cadastro/tarefa-cadastro.page').then((m) => m.TarefaCadastroPage),
    canActivate: [AuthGuard],
  },
  {
    path: 'checklist03-itens-tarefa',
    // Shares the number 03 and the word 'itens' with an earlier entry but loads another class.
    // Shortening this path to the common part would create a duplicate that the router never
    // reaches, since the first match wins.
    loadComponent: () =>
      import('./tasks/checklist03-itens-tarefa/checklist03-itens-tarefa.page').then(
        (m) => m.Checklist03ItensTarefaPage,
      ),
    canActivate: [AuthGuard],
  },
  {
    path: 'veiculo-lista-select',
    // The scan ends here. An address that has matched nothing by now raises the router's no-match
    // error, so a catch-all added after this entry would stop the error handler from seeing
    // unknown names.
    loadComponent: () =>
      import('./tasks/veiculo-lista-select/veiculo-lista-select.page').then((m) => m.VeiculoListaSelectPage),
    canActivate: [AuthGuard],
  },
];

/**
 * forRoot supplies the router itself, so it belongs in one root module only. The spec passes the
 * same handler through withNavigationErrorHandler, so its signature has to suit both ways of
 * registering it. Re-exporting RouterModule gives the importing module the router's directives,
 * such as the outlet and links.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: IdlePreloading, errorHandler: tratarRotaDesconhecida })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
