/*
 * Tables of accepted and refused input for the checks that stand between free text and a dialled
 * number or an opened address; refusal is null, never an exception.
 */
import { numeroDiscavel, telUri } from './dialler';
import { browsableUrl } from './system-browser';

describe('telUri', () => {
  it.each([
    ['11987654321', 'tel:11987654321'],
    ['+5511987654321', 'tel:+5511987654321'],
    ['(11) 98765-4321', 'tel:11987654321'],
    [' +55 11 9.8765-4321 ', 'tel:+5511987654321'],
  ])('dials %j as %s', (input, expected) => {
    expect(telUri(input)).toBe(expected);
  });

  // A plus counts only once and at the front, service codes and extensions are refused, and the
  // last entry has 21 digits, one above the longest number accepted.
  it.each(['', '+', '++5511', '55+11', '1198765432a', '11;ext=2', '11#31', '*99#', '11987654321,123', 'javascript:alert(1)', '123456789012345678901'])(
    'refuses %j',
    (input) => {
      expect(telUri(input)).toBeNull();
    },
  );
});

describe('numeroDiscavel', () => {
  it.each<[string | null | undefined, string | null]>([
    ['+55 (11) 98765-4321', '+5511987654321'],
    ['11.3333.4444', '1133334444'],
    ['11 9 8765 4321', '11987654321'],
    ['1'.repeat(20), '1'.repeat(20)],
    ['1'.repeat(21), null],
    ['55+11', null],
    ['Ana', null],
    ['', null],
    [null, null],
    ['tel:119', null],
  ])('dials %j as %j', (texto, numero) => {
    expect(numeroDiscavel(texto)).toBe(numero);
  });
});

describe('browsableUrl', () => {
  // The result is the parsed form: outer spaces go, scheme and host become lower case, and a bare
  // host gains its slash.
  it.each([
    ['https://api.whatsapp.com/send?phone=5511&text=Ol%C3%A1', 'https://api.whatsapp.com/send?phone=5511&text=Ol%C3%A1'],
    ['http://sistema.lumora.com.br/doc.pdf', 'http://sistema.lumora.com.br/doc.pdf'],
    ['  HTTPS://Example.com  ', 'https://example.com/'],
  ])('opens %j', (input, expected) => {
    expect(browsableUrl(input)).toBe(expected);
  });

  // Entries without a scheme fail to parse because no base is given; the others parse but have a
  // scheme other than http or https.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'tel:11987654321',
    'vbscript:msgbox',
    '//evil.example/x',
    '/veiculo-detalhes?id=1',
    'www.example.com',
    '',
  ])('refuses %j', (input) => {
    expect(browsableUrl(input)).toBeNull();
  });
});
