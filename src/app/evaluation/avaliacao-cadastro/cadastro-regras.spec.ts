/*
 * Exercises the rules behind the registration form without any screen or service: the checks and
 * request keys of the save, the mapping of a stored evaluation, the conditions of the pickers and
 * the copy of a stock vehicle. Cases are built by spreading one complete car or a new form and
 * then removing or overriding fields, so the expected message or key can be traced to that change.
 */
import { ValorQuery } from '../../api/query';
import { AvaliacaoVeiculo } from '../../shared/avaliacao.models';
import { OpcionalVeiculo } from '../../shared/models';
import { VeiculoResumo } from '../../shared/veiculo.models';
import { copiarVeiculo, FormCadastro, formDoRegistro, formNovo, prepararCadastro, veiculoSelecionado, verificarPicker } from './cadastro-regras';

/**
 * The first three request keys come from here unchanged, so idAvaliacao goes out as the text '0'
 * while the other two stay numbers.
 */
const CTX = { idAvaliacao: '0', idCliente: 101, idUsuario: 4 };

/** A car that passes every check. */
const CARRO: FormCadastro = {
  Nome: 'Ana Souza', Placa: 'ABC-1D23', Finalidade: 2, TipoVeiculo: 1, MarcaCodigo: 4, MarcaDescricao: 'TOYOTA',
  ModeloCodigo: 401, ModeloDescricao: 'COROLLA', AnoFabricacao: '2021', Portas: 4, Km: '45000', VersaoCodigo: 40101,
  VersaoDescricao: '2.0 XEI CVT', CombustivelCodigo: 3, CambioCodigo: 4, CorCodigo: 2,
};

/**
 * Codes 3 and 42 are marked and 17 is not, so a save sends '3,42'; the stock vehicle tests below
 * rely on this starting state to show marks being removed, added and kept.
 */
const OPCIONAIS: OpcionalVeiculo[] = [
  { Codigo: 3, Descricao: 'Vidros elétricos', TipoCategoriaId: 1, Checked: true },
  { Codigo: 17, Descricao: 'Revisões', TipoCategoriaId: 3, Checked: false },
  { Codigo: 42, Descricao: 'Teto solar', TipoCategoriaId: 1, Checked: true },
];

/**
 * Deletes from a copy, because CARRO is shared by the tests. A removed field reads as undefined,
 * which counts as never set. Passing another call as `base` removes several fields at once.
 */
const semCampo = (campo: keyof FormCadastro, base: FormCadastro = CARRO): FormCadastro => {
  const f = { ...base };
  delete f[campo];
  return f;
};

/**
 * Folds both outcomes into one comparable value: the message of the failed check, or the request
 * keys as an object. The object says nothing about the order of the keys, so the test of the order
 * calls prepararCadastro directly.
 */
function resultado(form: FormCadastro, opcionais: OpcionalVeiculo[] | null = OPCIONAIS): string | Record<string, ValorQuery> {
  const r = prepararCadastro(form, opcionais, CTX).resultado;
  return 'mensagem' in r ? r.mensagem : Object.fromEntries(r.chaves);
}

describe('evaluation registration save', () => {
  // Rows follow the order of the checks, of which the first failing one gives the message. Only
  // null and undefined fail, hence the name '' gets through to the plate check. Type 3 must still
  // have a version, since type 2 alone is excused from version, gearbox and doors; the motorcycle
  // row therefore passes without doors and stops at the colour.
  it.each<[string, FormCadastro, string]>([
    ['a new form', formNovo(), 'Favor informar o nome do cliente'],
    ['no plate (a name erased to "" passes)', { ...semCampo('Placa'), Nome: '' }, 'Favor informar a placa do veículo'],
    ['no purpose', semCampo('Finalidade'), 'Favor selecionar uma finalidade de avaliação'],
    ['no brand', semCampo('MarcaCodigo'), 'Favor selecionar a marca do veículo'],
    ['no model', semCampo('ModeloCodigo'), 'Favor selecionar o modelo do veículo'],
    ['no year of manufacture', semCampo('AnoFabricacao'), 'Favor informar o ano fabricação'],
    ['no doors on a car', semCampo('Portas'), 'Favor informar a quantidade de Portas'],
    ['no km', semCampo('Km'), 'Favor informar a KM do veículo'],
    ['no version on a truck', { ...semCampo('VersaoCodigo'), TipoVeiculo: 3 }, 'Favor selecionar a versão do veículo'],
    ['no fuel', semCampo('CombustivelCodigo'), 'Favor selecionar o combustível do veículo'],
    ['no gearbox on a car', semCampo('CambioCodigo'), 'Favor selecionar o cambio do veículo'],
    ['no colour', semCampo('CorCodigo'), 'Favor selecionar a cor do veículo'],
    ['a motorcycle still needs a colour', { ...semCampo('CorCodigo', semCampo('Portas')), TipoVeiculo: 2 }, 'Favor selecionar a cor do veículo'],
    ['name and doors missing: the first check speaks', semCampo('Nome', semCampo('Portas')), 'Favor informar o nome do cliente'],
  ])('%s: "%s"', (_, form, mensagem) => {
    expect(resultado(form)).toBe(mensagem);
  });

  it('a typed car: the 25 keys in order, defaults for what was never set, the marked codes joined', () => {
    // AnoModelo has neither a check nor a default in the form, so its undefined is turned into ''
    // only when the keys are built.
    const r = prepararCadastro({ ...CARRO, Email: '', AnoModelo: undefined }, OPCIONAIS, CTX);
    // The `in` test narrows the union for the compiler; if a check had failed, the expression
    // would be false and the comparison would fail. Comparing arrays of pairs also fixes their
    // order.
    expect('chaves' in r.resultado && r.resultado.chaves).toEqual([
      ['idAvaliacao', '0'], ['idCliente', 101], ['idUsuario', 4], ['nome', 'Ana Souza'], ['email', ''], ['telefone', ''],
      ['expectativaValor', 0], ['finalidade', 2], ['tipoveiculo', 1], ['marca', 4], ['modelo', 401], ['versaoVeiculo', 40101],
      ['anoFabricacao', '2021'], ['anoModelo', ''], ['placa', 'ABC-1D23'], ['combustivel', 3], ['cambio', 4], ['cor', 2],
      ['portas', 4], ['km', '45000'], ['renavam', ''], ['chassi', ''], ['opcionais', '3,42'], ['observacao', ''], ['idVeiculo', ''],
    ]);
    // Step 1 writes its defaults into the form.
    expect(r.form).toMatchObject({ ValorExpectativa: 0, Renavam: '', Chassi: '', Telefone: '', Email: '', Observacao: '' });
  });

  it('a motorcycle sends 0 for version, gearbox and doors while the form keeps them; back to a car sends them again', () => {
    const moto: FormCadastro = { ...CARRO, TipoVeiculo: 2 };
    const r = prepararCadastro(moto, OPCIONAIS, CTX);
    // Falling back to an empty object makes an unexpected message show up as undefined values in
    // the assertions below.
    const chaves = 'chaves' in r.resultado ? Object.fromEntries(r.resultado.chaves) : {};
    expect([chaves['versaoVeiculo'], chaves['cambio'], chaves['portas'], chaves['opcionais']]).toEqual([0, 0, 0, '3,42']);
    expect(r.form).toMatchObject({ VersaoCodigo: 40101, CambioCodigo: 4, Portas: 4 });
    // Feeds the returned form back in with the type changed, which would send zeros if the
    // motorcycle's values had been written into the form.
    expect(resultado({ ...r.form, TipoVeiculo: 1 })).toMatchObject({ versaoVeiculo: 40101, cambio: 4, portas: 4 });
    // With type 2 the three missing fields are not checked, so keys come back instead of a
    // message.
    expect(resultado({ ...semCampo('VersaoCodigo', semCampo('Portas', semCampo('CambioCodigo'))), TipoVeiculo: 2 })).toMatchObject({ versaoVeiculo: 0 });
  });

  it('an edit sends its id and the held stock vehicle; no list loaded sends no codes', () => {
    // A null list is treated as an empty one, whose joined codes are ''.
    const r = prepararCadastro({ ...CARRO, CodigoVeiculo: 1007 }, null, { ...CTX, idAvaliacao: '512' }).resultado;
    const chaves = 'chaves' in r ? Object.fromEntries(r.chaves) : {};
    expect([chaves['idAvaliacao'], chaves['idVeiculo'], chaves['opcionais']]).toEqual(['512', 1007, '']);
  });

  // Number(null) is 0, which is among the accepted purposes, so the separate null check is what
  // turns a missing purpose into 3. Types other than 1 and 2 become 3, and any door count but 2
  // becomes 4, as 5 and 0 do here.
  it.each<[string, Partial<AvaliacaoVeiculo>, Partial<FormCadastro>]>([
    ['purpose, type and doors as stored', { Finalidade: 1, TipoVeiculo: 2, Portas: 2 }, { Finalidade: 1, TipoVeiculo: 2, Portas: 2 }],
    ['purpose none, type 7, doors 5', { Finalidade: null as never, TipoVeiculo: 7, Portas: 5 }, { Finalidade: 3, TipoVeiculo: 3, Portas: 4 }],
    ['purpose 3, type missing, doors 0', { Finalidade: 3, Portas: 0 }, { Finalidade: 3, TipoVeiculo: 3, Portas: 4 }],
  ])('edit mappings: %s', (_, registro, esperado) => {
    // The record holds just the fields under test; the others are mapped as undefined and are
    // ignored by the partial match.
    expect(formDoRegistro(registro as AvaliacaoVeiculo)).toMatchObject(esperado);
  });

  // For a picker, code 0 counts as no choice, the same as a missing code.
  it.each<[string, FormCadastro, string | null]>([
    ['model without a brand', formNovo(), 'Favor selecionar a Marca do veículo'],
    ['model with brand 0', { ...formNovo(), MarcaCodigo: 0 }, 'Favor selecionar a Marca do veículo'],
  ])('picker check: %s', (_, form, mensagem) => {
    expect(verificarPicker('modelo', form)).toBe(mensagem);
  });

  // The model is checked before its year: the first row lacks both and gets the model's message.
  // The brand is not looked at here, as the last row passes without one.
  it.each<[string, FormCadastro, string | null]>([
    ['no model', { ...formNovo(), MarcaCodigo: 4 }, 'Favor selecionar o Modelo do veículo'],
    ['a model, no model year', { ...formNovo(), ModeloCodigo: 401 }, 'Favor selecionar o Ano Modelo'],
    ['a model and its year', { ...formNovo(), ModeloCodigo: 401, AnoModelo: '2022' }, null],
  ])('version picker check: %s', (_, form, mensagem) => {
    expect(verificarPicker('versao', form)).toBe(mensagem);
  });
});

describe('stock vehicle copy', () => {
  // IdVersao and Chassi are null to show that null is copied over the form's earlier value, and
  // code 99 matches no item of OPCIONAIS. The cast is needed because the row is only partly
  // filled.
  const linha = {
    Codigo: 1007, IdTipoVeiculo: 1, Placa: 'QRS-4T56', IdMarca: 3, DescricaoMarca: 'VOLKSWAGEN', IdModelo: 302,
    DescricaoModelo: 'T-CROSS', AnoFabricacao: 2022, AnoModelo: 2023, IdVersao: null, DescricaoVersao: null,
    IdCombustivel: 3, DescricaoCombustivel: 'FLEX', IdCambio: 2, DescricaoCambio: 'AUTOMÁTICO', IdCor: 6,
    DescricaoCor: 'AZUL', Portas: 4, Kilometragem: 31000, Renavam: '12345678901', Chassi: null, Opcionais: [17, 99, 42],
  } as unknown as VeiculoResumo;

  it('copies the vehicle fields, keeps the customer\'s, replaces every mark with the vehicle\'s own codes', () => {
    const antes: FormCadastro = { ...CARRO, Email: 'ana@x.com', ValorExpectativa: 90000, Observacao: 'nota' };
    const { form, opcionais } = copiarVeiculo(antes, OPCIONAIS, veiculoSelecionado(linha));
    expect(form).toMatchObject({
      Nome: 'Ana Souza', Email: 'ana@x.com', Finalidade: 2, ValorExpectativa: 90000, Observacao: 'nota',
      CodigoVeiculo: 1007, TipoVeiculo: 1, Placa: 'QRS-4T56', MarcaCodigo: 3, ModeloDescricao: 'T-CROSS', VersaoCodigo: null,
      CambioDescricao: 'AUTOMÁTICO', CorCodigo: 6, Km: 31000, Chassi: null, AnoModelo: 2023,
    });
    // In the order 3, 17, 42: the first loses its mark, the second gains one and the third is
    // listed by the vehicle, so it stays marked.
    expect(opcionais.map((o) => o.Checked)).toEqual([false, true, true]);
    // A vehicle without a version cannot be saved while it is held.
    expect(resultado(form)).toBe('Favor selecionar a versão do veículo');
  });

  it('a vehicle without a list of codes leaves every item unmarked', () => {
    const { opcionais } = copiarVeiculo(CARRO, OPCIONAIS, veiculoSelecionado({ ...linha, Opcionais: null }));
    expect(opcionais.every((o) => !o.Checked)).toBe(true);
    // The marks are written to copies of the items; the shared list must keep code 3 marked for
    // the other tests.
    expect(OPCIONAIS[0]!.Checked).toBe(true);
  });
});
