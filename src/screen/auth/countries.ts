// The countries of the dial-code picker: name, ISO code (which names the flag) and dial code.

export interface Country {
  name: string;
  code: string;
  dialCode?: string;
}

export const DEFAULT_DIAL_CODE = "+880";

/** The dial code a chosen country gives; one without its own gives the default. */
export function dialCodeOf(country: Country): string {
  return country.dialCode || DEFAULT_DIAL_CODE;
}

const table: ReadonlyArray<readonly [string, string, string]> = [
  ["Afghanistan", "AF", "+93"],
  ["Argentina", "AR", "+54"],
  ["Australia", "AU", "+61"],
  ["Austria", "AT", "+43"],
  ["Bahrain", "BH", "+973"],
  ["Bangladesh", "BD", "+880"],
  ["Belgium", "BE", "+32"],
  ["Bhutan", "BT", "+975"],
  ["Brazil", "BR", "+55"],
  ["Cambodia", "KH", "+855"],
  ["Cameroon", "CM", "+237"],
  ["Canada", "CA", "+1"],
  ["Chile", "CL", "+56"],
  ["China", "CN", "+86"],
  ["Colombia", "CO", "+57"],
  ["Denmark", "DK", "+45"],
  ["Egypt", "EG", "+20"],
  ["Ethiopia", "ET", "+251"],
  ["Finland", "FI", "+358"],
  ["France", "FR", "+33"],
  ["Germany", "DE", "+49"],
  ["Ghana", "GH", "+233"],
  ["Greece", "GR", "+30"],
  ["Hong Kong", "HK", "+852"],
  ["Hungary", "HU", "+36"],
  ["India", "IN", "+91"],
  ["Indonesia", "ID", "+62"],
  ["Iran", "IR", "+98"],
  ["Iraq", "IQ", "+964"],
  ["Ireland", "IE", "+353"],
  ["Israel", "IL", "+972"],
  ["Italy", "IT", "+39"],
  ["Japan", "JP", "+81"],
  ["Jordan", "JO", "+962"],
  ["Kazakhstan", "KZ", "+7"],
  ["Kenya", "KE", "+254"],
  ["Kuwait", "KW", "+965"],
  ["Lebanon", "LB", "+961"],
  ["Malaysia", "MY", "+60"],
  ["Maldives", "MV", "+960"],
  ["Mexico", "MX", "+52"],
  ["Morocco", "MA", "+212"],
  ["Myanmar", "MM", "+95"],
  ["Nepal", "NP", "+977"],
  ["Netherlands", "NL", "+31"],
  ["New Zealand", "NZ", "+64"],
  ["Nigeria", "NG", "+234"],
  ["Norway", "NO", "+47"],
  ["Oman", "OM", "+968"],
  ["Pakistan", "PK", "+92"],
  ["Philippines", "PH", "+63"],
  ["Poland", "PL", "+48"],
  ["Portugal", "PT", "+351"],
  ["Qatar", "QA", "+974"],
  ["Romania", "RO", "+40"],
  ["Russia", "RU", "+7"],
  ["Saudi Arabia", "SA", "+966"],
  ["Singapore", "SG", "+65"],
  ["South Africa", "ZA", "+27"],
  ["South Korea", "KR", "+82"],
  ["Spain", "ES", "+34"],
  ["Sri Lanka", "LK", "+94"],
  ["Sweden", "SE", "+46"],
  ["Switzerland", "CH", "+41"],
  ["Taiwan", "TW", "+886"],
  ["Tanzania", "TZ", "+255"],
  ["Thailand", "TH", "+66"],
  ["Turkey", "TR", "+90"],
  ["Uganda", "UG", "+256"],
  ["Ukraine", "UA", "+380"],
  ["United Arab Emirates", "AE", "+971"],
  ["United Kingdom", "GB", "+44"],
  ["United States", "US", "+1"],
  ["Uzbekistan", "UZ", "+998"],
  ["Vietnam", "VN", "+84"],
  ["Yemen", "YE", "+967"],
];

export const countries: readonly Country[] = table.map(([name, code, dialCode]) => ({
  name,
  code,
  dialCode,
}));

export const bangladesh: Country = countries.find((c) => c.code === "BD")!;

/** Countries whose name, code or dial code contains the query (case-insensitive). */
export function searchCountries(query: string, list: readonly Country[] = countries): Country[] {
  const q = query.trim().toLowerCase();
  if (!q) return [...list];
  return list.filter(
    (c) =>
      c.name.toLowerCase().includes(q) ||
      c.code.toLowerCase() === q ||
      (c.dialCode ?? "").includes(q.startsWith("+") ? q : "+" + q),
  );
}
