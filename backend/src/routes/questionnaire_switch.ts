// Test control of the questionnaire's sections: POST "/__test/questionnaire" with
// {"section", "readFails", "saveFails", "saveDelayMs", "delayedSaves"} makes that section's read or
// save fail (503, nothing stored), or holds its next `delayedSaves` saves (every save when not
// given) for `saveDelayMs` before they are stored, until the next reset or the next call for the
// section ({"section"} alone clears it). The sections are named by their
// paths: "fiziksel", "meslek_egitim", "inanc", "kisisel", "aile", "aranan_ozellik", and the personal
// features' own "kisilik" and "ilgi_alan".

import { type Api, failure, JSON_BODY, ok, type RouteAnswer, type RouteRequest } from '../api.ts';

export const SWITCHED_SECTIONS = [
  'fiziksel',
  'meslek_egitim',
  'inanc',
  'kisisel',
  'aile',
  'aranan_ozellik',
  'kisilik',
  'ilgi_alan',
] as const;
export type SwitchedSection = (typeof SWITCHED_SECTIONS)[number];

interface SectionSwitch {
  readonly readFails: boolean;
  readonly saveFails: boolean;
  readonly saveDelayMs: number;
  /** Saves still to be held. */
  delayedSaves: number;
}

const AREA = 'questionnaire.switches';
const OFF: SectionSwitch = { readFails: false, saveFails: false, saveDelayMs: 0, delayedSaves: 0 };

function switches(api: Api): Map<string, SectionSwitch> {
  return api.world().area(AREA, () => new Map<string, SectionSwitch>());
}

function switchOf(api: Api, section: SwitchedSection): SectionSwitch {
  return switches(api).get(section) ?? OFF;
}

/** A read of the section, unless its switch makes it fail. */
export function switchedRead(api: Api, section: SwitchedSection, read: () => RouteAnswer): RouteAnswer {
  if (switchOf(api, section).readFails) return failure('Bilgileriniz şu anda yüklenemiyor.', 503);
  return read();
}

/** A save of the section, held and then failed or stored as its switch says. */
export async function switchedSave(api: Api, section: SwitchedSection, save: () => RouteAnswer): Promise<RouteAnswer> {
  const s = switchOf(api, section);
  if (s.saveDelayMs > 0 && s.delayedSaves > 0) {
    s.delayedSaves--;
    await new Promise((resolve) => setTimeout(resolve, s.saveDelayMs));
  }
  // Read again: a test may have changed the switch while the save was held.
  if (switchOf(api, section).saveFails) return failure('Bilgileriniz şu anda kaydedilemiyor.', 503);
  return save();
}

function jsonBody(req: RouteRequest): Record<string, unknown> {
  const body = req.raw.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

export function registerQuestionnaireSwitch(api: Api): void {
  api.root.post('/__test/questionnaire', JSON_BODY, (req) => {
    const body = jsonBody(req);
    const section = SWITCHED_SECTIONS.find((s) => s === body.section);
    if (section === undefined) return failure(`unknown section ${String(body.section)}`, 422);
    const s: SectionSwitch = {
      readFails: body.readFails === true,
      saveFails: body.saveFails === true,
      saveDelayMs: typeof body.saveDelayMs === 'number' && body.saveDelayMs > 0 ? body.saveDelayMs : 0,
      delayedSaves: typeof body.delayedSaves === 'number' ? body.delayedSaves : Number.POSITIVE_INFINITY,
    };
    switches(api).set(section, s);
    return ok({ ok: true, section, ...s });
  });
}
