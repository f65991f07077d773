import { existsSync } from 'node:fs';
import { overridePorts, ports } from '../ports';
import type { DeviceInfo } from '../ports/types';
import { Config } from '../pack/Config';
import { Utils } from './Utils';

describe('Utils.subText', () => {
  it.each([
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['短', '短'],
    ['0123456789', '0123456789'],
    ['01234567890', '0123456789...'],
    ['路面施工项目部第一分部报告', '路面施工项目部第一分...'],
    ['😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀...'],
  ])('%j → %j', (text, expected) => {
    expect(Utils.subText(text)).toBe(expected);
  });
});

describe('Utils.setText', () => {
  it.each([
    [null, '—'],
    [undefined, '—'],
    ['', '—'],
    [[], '—'],
    [{}, '—'],
    [new Map(), '—'],
    [0, '0'],
    [false, 'false'],
    [' ', ' '],
    ['张工', '张工'],
    [12.5, '12.5'],
    [[1, 'a'], '[1,"a"]'],
    [{ a: 1 }, '{"a":1}'],
  ])('%j → %j', (value, expected) => {
    expect(Utils.setText(value)).toBe(expected);
  });
});

describe('Utils.setIcon', () => {
  it.each([
    ['Report.PDF', 'images/iv_pdf.png'],
    ['a.docx(1)', 'images/iv_doc.png'],
    ['plan.final.XLSX', 'images/iv_bg.png'],
    ['photo.jpeg', 'images/iv_tp.png'],
    ['slides.pptx', 'images/iv_ppt.png'],
    ['clip.mov', 'images/iv_sp.png'],
    ['clip.gp', 'images/iv_sp.png'],
    ['clip.3gp', 'images/iv_other.png'],
    ['notes.text', 'images/iv_text.png'],
    ['notes.txt', 'images/iv_other.png'],
    ['archive.rar', 'images/iv_zip.png'],
    ['README', 'images/iv_other.png'],
    ['zip', 'images/iv_zip.png'],
    ['pdf(2)', 'images/iv_pdf.png'],
    ['', 'images/iv_wj.png'],
    [null, 'images/iv_wj.png'],
    ['trailing.', 'images/iv_wj.png'],
  ])('%j → %s', (name, icon) => {
    expect(Utils.setIcon(name)).toBe(icon);
  });

  it('answers only icons the app ships', () => {
    const names = ['a.jpg', 'a.doc', 'a.xls', 'a.ppt', 'a.mp4', 'a.pdf', 'a.text', 'a.zip', '', 'a.other'];
    const icons = new Set(names.map((n) => Utils.setIcon(n)));
    expect(icons.size).toBe(names.length);
    for (const icon of icons) expect(existsSync(`public/${icon}`), icon).toBe(true);
  });

  it.each([
    ['DEV', [['docx']]],
    ['TEST', []],
    ['PROD', []],
  ] as const)('prints the extension it decided on in a %s build: %j', (env, printed) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const before = Config.env;
    Config.env = env;
    try {
      Utils.setIcon('a.DOCX(3)');
    } finally {
      Config.env = before;
    }
    expect(log.mock.calls).toEqual(printed);
  });
});

describe('Utils.validatePassWord', () => {
  it.each([
    ['', '密码不能为空'],
    [null, '密码不能为空'],
    ['abc1234', '密码长度不正确'],
    ['a1'.repeat(10) + 'b', '密码长度不正确'],
    ['        ', '密码长度不正确'],
    ['abcd1234', null],
    ['a1'.repeat(10), null],
    ['abcdefgh', '密码需要数字字母组合'],
    ['12345678', '密码需要数字字母组合'],
    // The pattern has no start anchor: anything may precede a valid tail.
    ['!abcd1234', null],
    ['  ab12cd34', null],
    ['abc1234!', '密码需要数字字母组合'],
    ['a' + '1'.repeat(17), '密码需要数字字母组合'],
    ['密码abcd1234', null],
  ])('%j → %j', (password, reason) => {
    expect(Utils.validatePassWord(password)).toBe(reason);
  });
});

describe('Utils.validatePhone', () => {
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['14012345678', true],
    ['12800000000', false],
    ['1380000000', false],
    ['138000000000', false],
    ['', false],
    [null, false],
    ['1380000000a', false],
    ['13800000000\n', false],
    [' 13800000000', false],
    ['１３８００００００００', false],
  ])('%j → %s', (phone, valid) => {
    expect(Utils.validatePhone(phone)).toBe(valid);
  });
});

describe('Utils.encryptPhone', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['138123', '138123'],
    ['1234', '1234'],
    ['12', '12'],
    ['', ''],
    [null, ''],
    ['+86 13812345678', '+86 ****2345678'],
    ['abc-12-345678', 'abc-12-****78'],
  ])('%j → %j', (phone, masked) => {
    expect(Utils.encryptPhone(phone)).toBe(masked);
  });
});

describe('Utils.getPhoneInfo', () => {
  const original = ports.device;
  afterEach(() => overridePorts({ device: original }));

  it.each<[DeviceInfo, string]>([
    [{ platform: 'android', board: 'B', model: 'M', osVersion: '11' }, 'B/M/Adndroid11'],
    [{ platform: 'ios', model: 'iPhone14,2', osVersion: '17.1' }, 'iPhone14,2/17.1'],
    [{ platform: 'web', model: 'x', osVersion: 'y' }, ''],
  ])('%j → %j', async (info, text) => {
    overridePorts({ device: { info: async () => info } });
    expect(await Utils.getPhoneInfo()).toBe(text);
  });
});
