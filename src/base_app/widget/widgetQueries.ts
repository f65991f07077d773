import { queryOptions, useQuery } from '@tanstack/react-query';
import { ApiUtils } from '../http/ApiUtils';
import { useGuardedWrite } from '../query/guardedWrite';
import { scopeOf } from '../query/keys';

/** The shared views' own server calls: the legal texts and the SMS code. */

const PRIVACY_POLICY_CODE = 'app_privacy_policy?loginType=';
const AGREEMENT_CODE = 'app_sys_agreement?loginType=';

export const widgetQueries = {
  /** The legal text of one kind, asked once per opening and shared by the pages that show it. */
  legalText: (type: number) =>
    queryOptions({
      queryKey: [scopeOf.public(), 'base', 'legalText', type === 1 ? 'privacy' : 'agreement'],
      queryFn: () => ApiUtils.getPrivacyPolicy(type === 1 ? PRIVACY_POLICY_CODE : AGREEMENT_CODE),
    }),
};

/** One legal text: 1 the privacy policy, any other value the service agreement. */
export function useLegalText(type: number) {
  return useQuery(widgetQueries.legalText(type));
}

/**
 * Sends an SMS code to a number: true when the platform sent it. One request at a time: a tap
 * while one is on its way sends nothing.
 */
export function useSmsCodeSend() {
  return useGuardedWrite(
    (phone: string) => ApiUtils.sendSMS({ phone }),
    () => undefined,
  );
}
