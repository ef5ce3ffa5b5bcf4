import { filtroPadrao, respostaFiltro, RespostaFiltro } from '../modal-filtro-veiculo/filtro-veiculo';
import { dezVeiculos } from '../testing/dez-veiculos';
import { aplicarFiltro, buscarVeiculos, marcadorDaResposta, ordenarNoLugar } from './estoque-regras';

const codigos = (lista: { Codigo: number }[]) => lista.map((v) => v.Codigo);

describe('search', () => {
  it.each<[string, number[]]>([
    ['abc', [1, 4]], // plate of 1, version of 4
    ['ABC', [1, 4]],
    ['gol', [1]],
    ['toro', [2]],
    ['cg 1', [3]], // a blank inside counts
    [' cg', []], // and around: no trim
    ['jeep', [6]], // brand stored in lower case
    ['agil', []], // no accent folding
    ['ágil', [10]],
    ['ônibus', [10]],
    ['premier', [4]],
    ['9a88', [2]],
    ['zzz', []],
  ])('"%s" finds %j', (texto, esperados) => {
    expect(codigos(buscarVeiculos(dezVeiculos(), texto))).toEqual(esperados);
  });

  it('an empty or blank text answers the fetched list itself', () => {
    const lista = dezVeiculos();
    for (const texto of ['', '   ', null, undefined]) expect(buscarVeiculos(lista, texto)).toBe(lista);
  });

  it('a missing field never matches, not even the text "null"', () => {
    const lista = dezVeiculos();
    expect(codigos(buscarVeiculos(lista, 'null'))).toEqual([]);
    expect(codigos(buscarVeiculos(lista, 'honda'))).toEqual([3]);
    expect(codigos(buscarVeiculos(lista, 'mot-0b'))).toEqual([3]);
  });
});

describe('sort', () => {
  it.each<[number, number[]]>([
    [1, [4, 2, 3, 9, 8, 7, 5, 1, 6, 10]], // brand by character code: capitals, then "jeep", then "Ágil"
    [2, [7, 10, 6, 3, 1, 9, 2, 4, 5, 8]],
    [3, [3, 8, 1, 10, 9, 2, 6, 5, 7, 4]], // no price last
    [4, [7, 5, 6, 2, 9, 1, 10, 8, 3, 4]],
    [5, [1, 2, 8, 10, 3, 4, 9, 5, 6, 7]],
  ])('code %i', (codigo, esperados) => {
    const lista = dezVeiculos();
    expect(ordenarNoLugar(lista, codigo)).toBe(lista);
    expect(codigos(lista)).toEqual(esperados);
  });

  it('equal prices keep their order; unknown codes leave the list as it is', () => {
    const lista = dezVeiculos();
    ordenarNoLugar(lista, '3');
    expect(codigos(lista).indexOf(1)).toBeLessThan(codigos(lista).indexOf(10));
    const outra = dezVeiculos();
    ordenarNoLugar(outra, 0);
    expect(codigos(outra)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });
});

describe('filter narrowing', () => {
  const filtrar = (campos: Partial<RespostaFiltro>) => codigos(aplicarFiltro(dezVeiculos(), { ...respostaFiltro(filtroPadrao()), ...campos }));

  it.each<[string, Partial<RespostaFiltro>, number[]]>([
    ['defaults', {}, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['tipo 1', { tipo: '1' }, [1, 2, 4, 5, 6, 8, 9, 10]],
    ['tipo 2', { tipo: '2' }, [3]],
    ['tipo 3 adds nothing', { tipo: '3' }, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['idloja text', { idloja: '102' }, [2, 6, 9]],
    ['idloja number', { idloja: 102 }, [2, 6, 9]],
    ['condicao NOVO', { condicao: '1' }, [5]],
    ['condicao USADO', { condicao: '2' }, [1, 2, 3, 4, 6, 7, 8, 9, 10]],
    ['statusSite 1', { statusSite: '1' }, [1, 2, 3, 5, 6, 7, 8, 10]],
    ['statusSite 3', { statusSite: '3' }, [4, 9]],
    ['ATUALIZADO', { statusIntegracao: '1' }, [1, 2, 3, 4, 6, 7, 9, 10]],
    ['DESATUALIZADO', { statusIntegracao: '2' }, [5, 8]],
    ['fotos 1: none', { fotos: '1' }, [1]],
    ['fotos 2: 1 to 4', { fotos: '2' }, [2, 3, 8, 10]],
    ['fotos 3: 5 to 10', { fotos: '3' }, [4, 5, 9]],
    ['fotos 4: more than 10', { fotos: '4' }, [6, 7]],
    ['blindado SIM', { blindado: '1' }, [6]],
    ['blindado NÃO', { blindado: '2' }, [1, 2, 3, 4, 5, 7, 8, 9, 10]],
    ['precoMinimo at least, no price dropped', { precoMinimo: 169990 }, [2, 5, 6, 7]],
    ['precoMaximo at most', { precoMaximo: 64990 }, [3, 8]],
    ['price range', { precoMinimo: 50000, precoMaximo: 72500 }, [1, 8, 10]],
    ['min above max empties', { precoMinimo: 100000, precoMaximo: 50000 }, []],
    ['precoMinimo 0 adds nothing', { precoMinimo: 0 }, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['anoMinimo text', { anoMinimo: '2024' }, [2, 5, 9]],
    ['anoMaximo number', { anoMaximo: 2019 }, [1, 10]],
    ['tempoEstoque 30 strictly more', { tempoEstoque: '30' }, [2, 3, 4, 5, 6, 7, 9]],
    ['tempoEstoque 60', { tempoEstoque: '60' }, [4, 5, 6, 7]],
    ['tempoEstoque 90', { tempoEstoque: '90' }, [6, 7]],
    ['all at once', { tipo: '1', idloja: '102', statusSite: '1', tempoEstoque: '30' }, [2, 6]],
  ])('%s', (_, campos, esperados) => {
    expect(filtrar(campos)).toEqual(esperados);
  });

  it('answers a new list and keeps the order it is given', () => {
    const lista = dezVeiculos().reverse();
    const resultado = aplicarFiltro(lista, respostaFiltro(filtroPadrao()));
    expect(resultado).not.toBe(lista);
    expect(codigos(resultado)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
  });

  it.each<[unknown, string]>([
    ['0', '0'],
    ['3', '3'],
    [7, '7'],
    ['', '0'],
  ])('marker %j is sent as "%s"', (idmarcador, enviado) => {
    expect(marcadorDaResposta({ ...respostaFiltro(filtroPadrao()), idmarcador: idmarcador as string })).toBe(enviado);
  });
});
