import { requireOwnStudent, requireSessionRole } from '../core/access';
import { signedInEndpoint, type EndpointTable } from '../core/endpoints';

const studentProfile = signedInEndpoint((ctx) => {
  const student = requireOwnStudent(ctx);
  requireSessionRole(ctx, 'user_type');
  const { student_fields, custom_fields, custom_field_values } = ctx.state.profile;
  const values = custom_field_values[student.id] ?? {};
  return {
    // The whole record goes out, hidden fields included: choosing what to show is the app's
    // job, guided by student_fields.
    student_result: Object.fromEntries(
      Object.entries(student).map(([key, value]) => [key, value ?? '']),
    ),
    student_fields: { ...student_fields },
    custom_fields: Object.fromEntries(custom_fields.map((name) => [name, values[name] ?? ''])),
  };
});

export const profileEndpoints: EndpointTable = {
  'webservice/getStudentProfile': studentProfile,
};
