/*
 * Serves the legal texts from a map keyed by code, held in the state slice "legalTexts" and seeded
 * by seedLegalTexts. The route finds an entry by the code in its path and returns it whole, name,
 * HTML content and release date together.
 */
import { fail, ok } from '../envelope';
import type { Router } from '../router';

interface LegalText {
  privacyName: string;
  privacyContent: string;
  releaseDate: string;
}

function seedLegalTexts(): Map<string, LegalText> {
  return new Map([
    [
      'app_privacy_policy',
      {
        privacyName: '隐私政策',
        privacyContent:
          '<h3>隐私政策</h3><p>我们仅在提供服务所必需的范围内收集您的手机号码、设备信息和您上传的文件。</p><p>您的信息仅用于身份验证、企业协同与消息推送，不会出售给任何第三方。</p><p>您可以随时在“我的—设置”中注销账号。</p>',
        releaseDate: '2021-06-01T00:00:00',
      },
    ],
    [
      'app_sys_agreement',
      {
        privacyName: '用户协议',
        privacyContent:
          '<h3>用户协议</h3><p>欢迎使用本应用。使用前请仔细阅读本协议。</p><p>您应妥善保管账号与密码，并对账号下的所有行为负责。</p>',
        releaseDate: '2021-06-01T00:00:00',
      },
    ],
  ]);
}

/** The agreement and the privacy policy by code; readable before sign-in. */
export function register(router: Router): void {
  // A code without an entry is answered with a 500 envelope and a message, not with an empty text.
  router.get('mp', 'sysmange/vorl_privacy_policy/no_token/getPrivacyPolicyByCode/*code', (ctx) => {
    const text = ctx.state.slice('legalTexts', seedLegalTexts).get(ctx.params.code);
    return text ? ok(text) : fail(500, '协议不存在');
  });
}
