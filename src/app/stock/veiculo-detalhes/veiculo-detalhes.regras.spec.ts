/*
 * Checks the rules that turn a session profile and a vehicle into tabs, frame controls,
 * information rows, back-office rights and portal publication blocks. Fixed profiles and small
 * builders supply the input, and each test passes them straight to the pure functions, so no
 * Angular setup or mock is needed. Most expectations sit in tables whose rows are independent
 * tests. The first table sends the same profile and vehicle through four functions, which shows
 * that tabs, controls and rows agree for that combination.
 */
import { StatusVeiculo, TipoVeiculo } from '../../shared/models';
import { DespesaListaItem, IntegradorClienteVeiculoApi, PlanoIntegrador, Veiculo } from '../../shared/veiculo.models';
import {
  acessosAbas,
  blocoPublicacao,
  cartoesResumo,
  contarMarcadores,
  contarOpcionais,
  controlesRegistro,
  corPublicacao,
  linhasInformacoes,
  linhasTabs,
  mostraBarraAtualizar,
  PerfilRegistro,
  planoEscolhivel,
  primeiraTab,
  tituloVeiculo,
  totaisDespesas,
} from './veiculo-detalhes.regras';

/**
 * Opens every gate: code '1' for each profile and 'S' for each flag. The other profiles spread
 * this one and override a few fields, so a change here reaches them and the inline variants in the
 * tests too.
 */
const ADMIN: PerfilRegistro = {
  PerfilIntegrador: '1',
  PerfilDocumentoVeiculo: '1',
  PerfilDespesaVeiculo: '1',
  PerfilOrdemServico: '1',
  PerfilLead: '1',
  Administrativo: 'S',
  InformacaoCompra: 'S',
  RealizarVenda: 'S',
  ImpressaoDocumentos: 'S',
  DespesaVeiculo: 'S',
  AcessoAdministrativo: true,
};
/**
 * Code '4' edits the vehicle but does not get the bin, which needs '1'. RealizarVenda 'N' is
 * enough to hide RESUMO FINANCEIRO, because that tab needs all four flags to be 'S'.
 */
const ESTOQUE: PerfilRegistro = {
  ...ADMIN,
  PerfilIntegrador: '4',
  PerfilLead: '0',
  PerfilDespesaVeiculo: '4',
  PerfilDocumentoVeiculo: '4',
  PerfilOrdemServico: '3',
  RealizarVenda: 'N',
};
/**
 * Administrativo 'N' closes both back-office rows whatever the individual codes say:
 * PerfilDespesaVeiculo '2' would pass the access check, yet DESPESAS stays hidden. The purchase,
 * sales, printing and expense flags are still 'S', inherited from the administrator.
 */
const LEITURA: PerfilRegistro = {
  ...ADMIN,
  PerfilIntegrador: '2',
  PerfilDocumentoVeiculo: '0',
  PerfilDespesaVeiculo: '2',
  PerfilOrdemServico: '0',
  PerfilLead: '0',
  Administrativo: 'N',
  AcessoAdministrativo: false,
};

/**
 * The default is an unreserved car in stock, so a test names just the fields it is about. Fields
 * left out, such as DescricaoCor, are undefined, and the rows show them as empty text.
 */
function veiculo(campos: Partial<Veiculo> = {}): Veiculo {
  // The overrides are spread last, so an explicit null or undefined replaces the default instead
  // of falling back to it. The cast is needed because only part of the record is filled in.
  return {
    Codigo: 7,
    Status: StatusVeiculo.EstoqueAtivoSite,
    Vendido: false,
    Reservado: false,
    IdTipoVeiculo: TipoVeiculo.Carro,
    DescricaoMarca: 'VOLKSWAGEN',
    DescricaoModelo: 'T-CROSS',
    AnoFabricacao: 2021,
    AnoModelo: 2022,
    Preco: 119990,
    PrecoClassificados: 121500.5,
    Kilometragem: 32500,
    DescricaoOpcionais: null,
    Marcadores: null,
    ...campos,
  } as Veiculo;
}

/**
 * Both records are out of stock and differ in Vendido alone, which decides between the VENDIDO and
 * INATIVO ribbons and whether the exit card can appear.
 */
const VENDIDO = { Status: StatusVeiculo.ForaEstoque, Vendido: true };
const INATIVO = { Status: StatusVeiculo.ForaEstoque, Vendido: false };

describe('record gates by profile and vehicle', () => {
  // Expected results for one profile and vehicle. Tabs are button labels grouped by row, and
  // reagem holds the labels of the rows that answer a tap, in display order. The camera has no
  // field because it is expected to equal linkFoto.
  type Caso = {
    caso: string;
    sessao: PerfilRegistro | null;
    v: Partial<Veiculo>;
    tabs: string[][];
    primeira: string | null;
    lixeira: boolean;
    compartilhar: boolean;
    linkFoto: boolean;
    fitas: string[];
    reagem: string[];
  };
  // Rows whose reaction depends on the right to edit the vehicle. Estilo is absent because the
  // default vehicle is a car, and cars do not get that row.
  const EDITAVEIS = ['Preço Site', 'Preço Classificado', 'Combustível', 'Cor', 'Câmbio', 'Portas', 'KM', 'Placa', 'Chassi', 'Renavam'];
  // These rows react for any profile, even without a session. The count is 0 because the default
  // vehicle has null equipment.
  const SEMPRE = ['Observação', 'Opcionais (0)'];
  // Kept as rows so that a case can drop the in-stock row with slice(1) or reuse a single row by
  // index.
  const ADMIN_TABS = [
    ['INFORMAÇÕES', 'INTEGRAÇÃO'],
    ['DOCUMENTOS', 'DESPESAS'],
    ['ORDEM DE SERVIÇO', 'OBSERVAÇÃO INTERNA', 'NEGOCIAÇÕES', 'RESUMO FINANCEIRO'],
  ];
  const casos: Caso[] = [
    {
      caso: 'administrator, in stock and active',
      sessao: ADMIN,
      v: {},
      tabs: ADMIN_TABS,
      primeira: 'tabInfo',
      lixeira: true,
      compartilhar: true,
      linkFoto: true,
      fitas: [],
      reagem: [...EDITAVEIS, ...SEMPRE, 'Marcadores (0)'],
    },
    {
      caso: 'administrator, reserved, inactive on the site',
      sessao: ADMIN,
      v: { Status: StatusVeiculo.EstoqueInativoSite, Reservado: true },
      tabs: ADMIN_TABS,
      primeira: 'tabInfo',
      lixeira: true,
      compartilhar: true,
      linkFoto: true,
      fitas: ['RESERVADO'],
      reagem: [...EDITAVEIS, ...SEMPRE, 'Marcadores (0)'],
    },
    {
      caso: 'administrator, sold: no first row, DOCUMENTOS first, no in-stock control',
      sessao: ADMIN,
      v: VENDIDO,
      tabs: ADMIN_TABS.slice(1),
      primeira: 'tabDocumentos',
      lixeira: false,
      compartilhar: false,
      linkFoto: false,
      fitas: ['VENDIDO'],
      reagem: [...EDITAVEIS, ...SEMPRE, 'Marcadores (0)'],
    },
    {
      caso: 'stock manager (4): no bin, no leads, no financial summary',
      sessao: ESTOQUE,
      v: {},
      tabs: [['INFORMAÇÕES', 'INTEGRAÇÃO'], ['DOCUMENTOS', 'DESPESAS'], ['ORDEM DE SERVIÇO', 'OBSERVAÇÃO INTERNA']],
      primeira: 'tabInfo',
      lixeira: false,
      compartilhar: true,
      linkFoto: true,
      fitas: [],
      reagem: [...EDITAVEIS, ...SEMPRE, 'Marcadores (0)'],
    },
    {
      caso: 'read-only (2), not back office: only the first row, no gallery, only free-text rows react',
      sessao: LEITURA,
      v: {},
      tabs: [['INFORMAÇÕES']],
      primeira: 'tabInfo',
      lixeira: false,
      compartilhar: true,
      linkFoto: false,
      fitas: [],
      reagem: SEMPRE,
    },
    {
      caso: 'read-only, inactive out of stock: no tab at all, no first tab',
      sessao: LEITURA,
      v: INATIVO,
      tabs: [],
      primeira: null,
      lixeira: false,
      compartilhar: false,
      linkFoto: false,
      fitas: ['INATIVO'],
      reagem: SEMPRE,
    },
    {
      caso: 'back office without documents, sold: no first tab',
      sessao: { ...ADMIN, PerfilDocumentoVeiculo: '0' },
      v: { ...VENDIDO, Reservado: true },
      tabs: [['DESPESAS'], ADMIN_TABS[2]],
      primeira: null,
      lixeira: false,
      compartilhar: false,
      linkFoto: false,
      fitas: ['RESERVADO', 'VENDIDO'],
      reagem: [...EDITAVEIS, ...SEMPRE, 'Marcadores (0)'],
    },
    {
      caso: 'no session record: nothing but the first row',
      sessao: null,
      v: {},
      tabs: [['INFORMAÇÕES']],
      primeira: 'tabInfo',
      lixeira: false,
      compartilhar: true,
      linkFoto: false,
      fitas: [],
      reagem: SEMPRE,
    },
  ];

  // The nested labels are compared without flattening, so a button in the wrong row or a leftover
  // empty row fails the case.
  it.each(casos)('$caso', ({ sessao, v, tabs, primeira, lixeira, compartilhar, linkFoto, fitas, reagem }) => {
    const registro = veiculo(v);
    expect(linhasTabs(sessao, registro).map((linha) => linha.map((t) => t.label))).toEqual(tabs);
    expect(primeiraTab(sessao, registro)).toBe(primeira);
    const c = controlesRegistro(sessao, registro);
    expect({ lixeira: c.lixeira, compartilhar: c.compartilhar, linkFoto: c.linkFoto, camera: c.camera }).toEqual({
      lixeira,
      compartilhar,
      linkFoto,
      camera: linkFoto,
    });
    expect(c.fitas.map((f) => f.texto)).toEqual(fitas);
    const linhas = linhasInformacoes(sessao, registro);
    // Hidden rows were already removed by the function, so this filter separates shown rows that
    // react from shown rows that do not.
    expect(linhas.filter((l) => l.reage).map((l) => l.label)).toEqual(reagem);
  });

  it('ribbons: sold and reserved red, inactive amber', () => {
    // The order matters: the reservation ribbon is added first and independently, then the
    // out-of-stock status adds exactly one of VENDIDO or INATIVO.
    expect(controlesRegistro(ADMIN, veiculo({ ...VENDIDO, Reservado: true })).fitas).toEqual([
      { texto: 'RESERVADO', cor: 'danger' },
      { texto: 'VENDIDO', cor: 'danger' },
    ]);
    expect(controlesRegistro(ADMIN, veiculo(INATIVO)).fitas).toEqual([{ texto: 'INATIVO', cor: 'warning' }]);
  });

  it('a profile code that comes as a number compares by its value', () => {
    // The cast gets a number past the declared string type. Codes are matched against strings with
    // includes, which is strict, so an unconverted 4 would not match '4' and linkFoto would be
    // false.
    const sessao = { ...ADMIN, PerfilIntegrador: 4 as unknown as string };
    expect(controlesRegistro(sessao, veiculo()).lixeira).toBe(false);
    expect(controlesRegistro(sessao, veiculo()).linkFoto).toBe(true);
  });
});

describe('INFORMAÇÕES rows', () => {
  // Portas is left out for motorcycles and Estilo for cars. A truck is neither, so it gets both
  // rows.
  it.each([
    [TipoVeiculo.Carro, true, false],
    [TipoVeiculo.Moto, false, true],
    [TipoVeiculo.Caminhao, true, true],
  ])('vehicle type %s: Portas %s, Estilo %s', (tipo, portas, estilo) => {
    const labels = linhasInformacoes(ADMIN, veiculo({ IdTipoVeiculo: tipo })).map((l) => l.label);
    expect(labels.includes('Portas')).toBe(portas);
    expect(labels.includes('Estilo')).toBe(estilo);
  });

  it('values as shown, routes without parameters but the markers', () => {
    const linhas = linhasInformacoes(
      ADMIN,
      veiculo({
        DescricaoCor: 'PRATA',
        Placa: 'RIO-2A19',
        DescricaoOpcionais: 'Ar condicionado,Direção elétrica, Vidros elétricos',
        Marcadores: ['Oferta', 'Blindado'],
      }),
    );
    // The assertion only satisfies the compiler: a label that is not found gives undefined, and
    // reading valor from it throws.
    const por = (label: string) => linhas.find((l) => l.label === label)!;
    expect(por('Preço Site').valor).toBe('R$ 119.990,00');
    expect(por('Preço Classificado').valor).toBe('R$ 121.500,50');
    expect(por('KM').valor).toBe('32500 km');
    // Without the blank check on the mileage, both values would show a lone " km".
    for (const Kilometragem of [null, '']) {
      expect(linhasInformacoes(ADMIN, veiculo({ Kilometragem } as never)).find((l) => l.label === 'KM')!.valor).toBe('');
    }
    expect(por('Cor')).toMatchObject({ valor: 'PRATA', rota: 'veiculo06-cor' });
    expect(linhas.filter((l) => l.params).map((l) => l.rota)).toEqual(['veiculo-marcador']);
    expect(por('Opcionais (3)').rota).toBe('veiculo14-opcionais');
    expect(por('Marcadores (2)')).toMatchObject({ valor: 'Oferta, Blindado', rota: 'veiculo-marcador', params: { idVeiculo: 7 } });
    expect(linhas.map((l) => l.label)).toEqual([
      'Preço Site', 'Preço Classificado', 'Combustível', 'Cor', 'Câmbio', 'Portas', 'KM', 'Placa', 'Chassi', 'Renavam',
      'Observação', 'Opcionais (3)', 'Marcadores (2)',
    ]);
  });

  it('markers only with administrative access', () => {
    expect(linhasInformacoes({ ...ADMIN, AcessoAdministrativo: false }, veiculo()).some((l) => l.rota === 'veiculo-marcador')).toBe(false);
  });

  // Blank text needs its own check, since splitting an empty string on commas gives one empty
  // entry and would count 1.
  it.each([
    [null, 0],
    ['', 0],
    ['  ', 0],
    ['Airbag', 1],
    ['Airbag,Alarme,Som', 3],
  ])('optional equipment %j counts %i', (descricao, n) => {
    expect(contarOpcionais(descricao)).toBe(n);
  });

  it('markers count their entries, 0 for null', () => {
    expect(contarMarcadores(null)).toBe(0);
    expect(contarMarcadores(['A', 'B'])).toBe(2);
  });

  it('title: brand, model and the years joined by "/"', () => {
    expect(tituloVeiculo(veiculo())).toBe('VOLKSWAGEN T-CROSS 2021/2022');
    expect(tituloVeiculo(veiculo({ AnoFabricacao: '2024', AnoModelo: '2025' }))).toBe('VOLKSWAGEN T-CROSS 2024/2025');
  });
});

describe('back-office tabs', () => {
  // One code is put in all three back-office profiles. Code '3' may add but not open, and
  // documents have no opening right to compare.
  it.each([
    ['1', true, true],
    ['2', false, false],
    ['3', true, false],
    ['4', true, true],
  ])('expense and service-order profile %s: add %s, open a card %s', (codigo, adiciona, abre) => {
    const a = acessosAbas({ ...ADMIN, PerfilDespesaVeiculo: codigo, PerfilOrdemServico: codigo, PerfilDocumentoVeiculo: codigo });
    expect([a.adicionarDespesa, a.abrirDespesa]).toEqual([adiciona, abre]);
    expect([a.adicionarOS, a.abrirOS]).toEqual([adiciona, abre]);
    expect(a.adicionarDocumento).toBe(adiciona);
  });

  // The entry card depends on InformacaoCompra alone, while the exit card needs both RealizarVenda
  // 'S' and a sold vehicle.
  it.each([
    ['in stock', ADMIN, {}, { entrada: true, saida: false }],
    ['inactive out of stock', ADMIN, INATIVO, { entrada: true, saida: false }],
    ['sold', ADMIN, VENDIDO, { entrada: true, saida: true }],
    ['sold, without sales right', ESTOQUE, VENDIDO, { entrada: true, saida: false }],
    ['sold, without purchase information', { ...ADMIN, InformacaoCompra: 'N' as const }, VENDIDO, { entrada: false, saida: true }],
  ])('summary cards: %s', (_, sessao, v, cartoes) => {
    expect(cartoesResumo(sessao, veiculo(v))).toEqual(cartoes);
  });

  it('expense totals: all, and those added to the cost; 0 for none', () => {
    const d = (Valor: number, CustoVeiculo: boolean) => ({ Valor, CustoVeiculo }) as DespesaListaItem;
    expect(totaisDespesas([d(100, true), d(50, false)])).toEqual({ total: 150, custo: 100 });
    // The sum is not rounded: 0.1 + 0.2 gives 0.30000000000000004, so an exact comparison would
    // fail.
    expect(totaisDespesas([d(0.1, true), d(0.2, true)]).total).toBeCloseTo(0.3);
    expect(totaisDespesas([])).toEqual({ total: 0, custo: 0 });
  });
});

describe('portal publishing', () => {
  // The base is an unpublished ad on plan 10 with its version found. Passing undefined overrides a
  // default, which is how the missing-state cases are built.
  const pub = (campos: Partial<IntegradorClienteVeiculoApi>) =>
    ({ IdIntegrador: 1, Publicado: false, Alteracao: false, VersaoEncontrada: true, IdPlano: 10, DescricaoPlano: '', ...campos }) as IntegradorClienteVeiculoApi;

  // The first row meets three conditions at once and proves their order: a change outranks
  // published, which outranks a missing version.
  it.each([
    [{ Alteracao: true, Publicado: true, VersaoEncontrada: false }, 'alterada'],
    [{ Publicado: true, VersaoEncontrada: false }, 'publicada'],
    [{ VersaoEncontrada: false }, 'semVersao'],
    [{}, 'naoPublicada'],
    [{ VersaoEncontrada: undefined }, 'naoPublicada'],
  ])('block colour of %j: %s', (campos, cor) => {
    expect(corPublicacao(pub(campos))).toBe(cor);
  });

  // An undefined state is neither true nor false, and each field treats it differently: the ad
  // actions hide only on false, while the version row hides only on true. With the version
  // unknown, both the ad type and version rows therefore show.
  it.each([
    ['published', { Publicado: true, DescricaoPlano: 'Destaque' }, { acoesAnuncio: true, tipoAnuncio: 'Destaque', versao: false }],
    ['not published', {}, { acoesAnuncio: false, tipoAnuncio: 'Não Publicado', versao: false }],
    ['without version', { VersaoEncontrada: false }, { acoesAnuncio: false, tipoAnuncio: null, versao: true }],
    ['version unknown', { VersaoEncontrada: undefined }, { acoesAnuncio: false, tipoAnuncio: 'Não Publicado', versao: true }],
    ['publication state missing', { Publicado: undefined }, { acoesAnuncio: true, tipoAnuncio: 'Não Publicado', versao: false }],
  ])('block rows, %s', (_, campos, esperado) => {
    expect(blocoPublicacao(pub(campos))).toMatchObject(esperado);
  });

  it.each([
    [1, true, false],
    [2, false, false],
    [3, false, true],
  ])('review state %i: "Em Revisão" %s, "Recusado" %s', (codigo, revisao, recusado) => {
    expect(blocoPublicacao(pub({ CodigoVeiculoIntegrador: codigo }))).toMatchObject({ emRevisao: revisao, recusado });
  });

  // Each plan is compared with plan 10 from the base publication, so the current plan is refused
  // even with 5 ads left.
  it.each([
    ['another plan with ads left', { IdPlano: 11, QtdeDisponivel: 3 }, true],
    ['no ads left', { IdPlano: 11, QtdeDisponivel: 0 }, false],
    ['the current plan', { IdPlano: 10, QtdeDisponivel: 5 }, false],
  ])('plan choice: %s', (_, plano, escolhe) => {
    expect(planoEscolhivel(pub({}), { Descricao: 'P', ...plano } as PlanoIntegrador)).toBe(escolhe);
  });

  // Only an explicit false hides the bar on a loaded record; a missing or null flag shows it. A
  // null record hides it.
  it.each([
    [null, false],
    [{ Desatualizado: true }, true],
    [{ Desatualizado: false }, false],
    [{}, true],
    [{ Desatualizado: null }, true],
  ])('update bar for %j: %s', (v, barra) => {
    expect(mostraBarraAtualizar(v as Veiculo | null)).toBe(barra);
  });
});
