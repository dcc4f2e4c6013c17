import { requireOwnStudent } from '../core/access';
import { signedInEndpoint, type Endpoint, type EndpointTable } from '../core/endpoints';
import type { ModuleEntry, ModuleSection } from '../state';

// A child's switch is written in the form the school's entry uses, so an "is_active" entry
// stays one and the app has to read both forms.
function withSwitch(entry: ModuleEntry, on: '0' | '1' | undefined): ModuleEntry {
  if (on === undefined) return { ...entry };
  return 'status' in entry ? { ...entry, status: on } : { ...entry, is_active: on === '1' ? 1 : 0 };
}

function moduleStatus(section: ModuleSection): Endpoint {
  return signedInEndpoint((ctx) => {
    const student = requireOwnStudent(ctx);
    const { sections, student_overrides } = ctx.state.modules;
    const overrides = student_overrides[student.id] ?? {};
    // Switched-off modules are listed too; the app picks the ones that are on.
    return {
      module_list: sections[section].map((entry) => withSwitch(entry, overrides[entry.short_code])),
    };
  });
}

export const moduleEndpoints: EndpointTable = {
  'webservice/getELearningModuleStatus': moduleStatus('eLearning'),
  'webservice/getAcademicsModuleStatus': moduleStatus('academics'),
  'webservice/getCommunicateModuleStatus': moduleStatus('communicate'),
  'webservice/getOthersModuleStatus': moduleStatus('others'),
};
