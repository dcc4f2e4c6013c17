import { requireOwnStudent } from '../core/access';
import { field, signedInEndpoint, type EndpointTable } from '../core/endpoints';

// The student's choices live on the student record, so the dashboard's currency and the next
// opening of the settings see a save at once.

const currencyList = signedInEndpoint((ctx) => {
  requireOwnStudent(ctx);
  return {
    result: ctx.state.currencies.map(({ id, short_name, symbol }) => ({ id, short_name, symbol })),
  };
});

const currentLanguage = signedInEndpoint((ctx) => {
  const student = requireOwnStudent(ctx);
  const language = ctx.state.languages.find((l) => l.id === student.lang_id);
  return { result: language === undefined ? [] : [language] };
});

const updateLanguage = signedInEndpoint((ctx) => {
  const student = requireOwnStudent(ctx);
  const id = field(ctx.body, 'language_id').trim();
  if (!ctx.state.languages.some((l) => l.id === id)) {
    return { status: '0', msg: 'Please choose one of the school\u2019s languages.' };
  }
  student.lang_id = id;
  return { status: '1', msg: 'Language updated successfully' };
});

const updateCurrency = signedInEndpoint((ctx) => {
  const student = requireOwnStudent(ctx);
  const id = field(ctx.body, 'currency_id').trim();
  if (!ctx.state.currencies.some((c) => c.id === id)) {
    return { status: '0', msg: 'Please choose one of the school\u2019s currencies.' };
  }
  student.currency_id = id;
  // This server version confirms with "200" and no message of its own.
  return { status: '200' };
});

export const settingsEndpoints: EndpointTable = {
  'webservice/get_currency_list': currencyList,
  'webservice/getstudentcurrentlanguage': currentLanguage,
  'webservice/updatestudentlanguage': updateLanguage,
  'webservice/updatestudentcurrency': updateCurrency,
};
