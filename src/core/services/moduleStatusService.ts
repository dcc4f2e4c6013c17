import { isObject, objects, text } from '@/core/network/lenientJson';
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';

import { postForStudent, recordOf } from './serviceHelpers';

export type ModuleSection = 'eLearning' | 'academics' | 'communicate' | 'others';

/** The sections in the order they are asked for. */
export const MODULE_SECTIONS: readonly {
  section: ModuleSection;
  endpoint: string;
  heading: string;
}[] = [
  { section: 'eLearning', endpoint: 'webservice/getELearningModuleStatus', heading: 'E-Learning' },
  { section: 'academics', endpoint: 'webservice/getAcademicsModuleStatus', heading: 'Academics' },
  {
    section: 'communicate',
    endpoint: 'webservice/getCommunicateModuleStatus',
    heading: 'Communicate',
  },
  { section: 'others', endpoint: 'webservice/getOthersModuleStatus', heading: 'Others' },
];

interface ModuleItemFields {
  shortCode: string;
  status: string;
}

export class ModuleItem extends recordOf<ModuleItemFields>() {
  static fromJson(json: unknown): ModuleItem {
    return new ModuleItem({
      shortCode: text(json, 'short_code'),
      // Some servers send "is_active" instead; "status" wins when present.
      status: text(json, 'status', text(json, 'is_active', '0')),
    });
  }

  get isOn(): boolean {
    return this.status === '1';
  }
}

export class ModuleStatusResult {
  constructor(private readonly sections: Partial<Record<ModuleSection, readonly ModuleItem[]>>) {}

  of(section: ModuleSection): readonly ModuleItem[] {
    return this.sections[section] ?? [];
  }
}

/** One section's raw entries, or a failure when "module_list" is not a list. */
function moduleList(reply: unknown): unknown[] {
  if (!isObject(reply)) return [];
  const value = reply.module_list;
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new Error('module_list is not a list');
  return value;
}

export const ModuleStatusService = {
  /** The switched-on modules per section; a section that fails is empty. Never fails. */
  async getAll(): Promise<ModuleStatusResult> {
    const sections: Partial<Record<ModuleSection, ModuleItem[]>> = {};
    const raw: unknown[] = [];
    // One after the other, as the server expects.
    for (const { section, endpoint } of MODULE_SECTIONS) {
      try {
        const entries = moduleList(await postForStudent(endpoint));
        raw.push(...entries);
        sections[section] = objects(entries)
          .map(ModuleItem.fromJson)
          .filter((m) => m.isOn);
      } catch {
        sections[section] = [];
      }
    }
    try {
      await SessionManager.set(SessionKeys.modulesArray, JSON.stringify(raw));
    } catch {
      // A copy for later use only.
    }
    return new ModuleStatusResult(sections);
  },
};
