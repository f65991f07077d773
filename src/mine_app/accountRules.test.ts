/*
 * Checks the pure rules behind the account pages as tables of input and expected result: the form
 * checks for registration and password recovery, the profile texts and the enterprise type names.
 * The form checks return the message of the first rule that fails, or null when the input may be
 * sent, so the order of the rules is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { registerStepOneProblem, registerStepTwoProblem } from './page/login/RegisterPages';
import { retrieveProblem } from './page/login/RetrievePasswordPage';
import { typeName } from '../administration_management';
import { sexCode, sexText } from './page/mine/UerInfoPage';
import { nickNameHead } from './widget/MineRows';

describe('registration checks, first failure wins', () => {
  // The second row has ten digits and also no code, yet the phone message comes first; the fourth
  // lacks both code and agreement and reports the code.
  it.each([
    ['', '', false, '请输入手机号'],
    ['1380013800', '', true, '请输入正确的手机号'],
    ['12800138000', '123456', true, '请输入正确的手机号'],
    ['13800138000', '', false, '请输入验证码'],
    ['13800138000', '123456', false, '请勾选用户协议'],
    ['13800138000', '123456', true, null],
  ])('step 1 with %j, %j, agreed %s → %j', (phone, code, agreed, problem) => {
    expect(registerStepOneProblem(phone, code, agreed)).toBe(problem);
  });

  // "abc1234" mixes letters and digits but has seven characters, so it fails on length; the two
  // passwords after it have eight and fail on the mix.
  it.each([
    ['', 'abc12345', '路工', '请设置账号'],
    ['lugong', '', '路工', '请输入密码'],
    ['lugong', 'abc1234', '路工', '密码长度不正确'],
    ['lugong', 'abcdefgh', '路工', '密码需要数字字母组合'],
    ['lugong', '12345678', '路工', '密码需要数字字母组合'],
    ['lugong', 'road2024', '', '请输入昵称'],
    ['lugong', 'road2024', '路工', null],
  ])('step 2 with %j, %j, %j → %j', (account, password, nickname, problem) => {
    expect(registerStepTwoProblem(account, password, nickname)).toBe(problem);
  });
});

describe('recovery checks', () => {
  it.each([
    ['', '1', 'x', '请输入手机号'],
    ['23800138000', '1', 'x', '请输入正确的手机号'],
    ['13800138000', '', 'x', '请输入验证码'],
    ['13800138000', '1', '', '请输入新密码'],
    // Recovery applies no password rule beyond being non-empty.
    ['13800138000', '1', 'x', null],
  ])('%j, %j, %j → %j', (phone, code, password, problem) => {
    expect(retrieveProblem(phone, code, password)).toBe(problem);
  });
});

describe('profile texts', () => {
  // An unknown code and null both give undefined, not an empty text.
  it.each([
    ['f', '男'],
    ['m', '女'],
    ['s', '保密'],
    ['x', undefined],
    [null, undefined],
  ])('sex code %j shows %j', (code, text) => {
    expect(sexText(code)).toBe(text);
  });

  it('sends the code that goes with the text both ways', () => {
    expect(['男', '女', '保密'].map(sexCode)).toEqual(['f', 'm', 's']);
  });

  // Longer names keep their last two characters, shorter ones stay whole, and null becomes an
  // empty text.
  it.each([
    ['张', '张'],
    ['张工', '张工'],
    ['李总工', '总工'],
    ['欧阳建国', '建国'],
    ['', ''],
    [null, ''],
  ])('letter avatar of %j is %j', (nickname, head) => {
    expect(nickNameHead(nickname)).toBe(head);
  });
});

describe('enterprise type names', () => {
  // Id 2 appears twice to show which entry wins, and id 3 has a null name, which must come out as
  // an empty text just like an unknown id.
  const types = [
    { id: '1', name: '建设单位' },
    { id: '2', name: '施工单位' },
    { id: '2', name: '施工单位（新）' },
    { id: '3', name: null },
  ];
  it.each([
    ['1', '建设单位'],
    ['2', '施工单位（新）'],
    ['3', ''],
    ['9', ''],
    [null, ''],
  ])('type %j is named %j (the last match wins)', (id, name) => {
    expect(typeName(types, id)).toBe(name);
  });
});
