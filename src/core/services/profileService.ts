/*
 * Fetches the signed-in student's profile and decides which parts of it a screen may show. The
 * reply is split into the raw student record, the school's set of allowed fields and the custom
 * fields. Rule tables pair each label with the key that holds its value and the key that must be
 * allowed; the field getters run such a table through one shared filter and return only rows that
 * are allowed and not blank. Names, class texts and image addresses come from a typed view of the
 * same raw record.
 */
import {
  asObject,
  type JsonObject,
  orderedEntries,
  text,
  textForm,
} from '@/core/network/lenientJson';
import { SessionKeys, SessionManager } from '@/core/network/sessionManager';

import { postForStudent, recordOf } from './serviceHelpers';

/** Joins a base address and a path with exactly one "/" between them; "" for a blank path. */
export function joinUrl(base: string, path: string): string {
  // Only one "/" is taken off the base and one is added where the path lacks it: "files/" with
  // "/a.png", and "files" with "a.png", both give "files/a.png".
  if (path.trim() === '') return '';
  const head = base.endsWith('/') ? base.slice(0, -1) : base;
  return `${head}${path.startsWith('/') ? path : `/${path}`}`;
}

interface StudentProfileFields {
  firstname: string;
  lastname: string;
  admissionNo: string;
  rollNo: string;
  behaviourScore: string;
  /** Paths to the barcode and QR images and to the photo. */
  barcode: string;
  qrcode: string;
  image: string;
  className: string;
  section: string;
  /** The academic session. */
  session: string;
}

export class StudentProfile extends recordOf<StudentProfileFields>() {
  static fromJson(json: unknown): StudentProfile {
    const t = (key: string) => text(json, key);
    return new StudentProfile({
      firstname: t('firstname'),
      lastname: t('lastname'),
      admissionNo: t('admission_no'),
      rollNo: t('roll_no'),
      behaviourScore: t('behaviou_score'),
      barcode: t('barcode'),
      qrcode: t('qrcode'),
      image: t('image'),
      className: t('class'),
      section: t('section'),
      session: t('session'),
    });
  }

  /**
   * Trimming removes the space that is left over when either name is empty.
   */
  get fullName(): string {
    return `${this.firstname} ${this.lastname}`.trim();
  }

  /**
   * With class "5" and section "A" this gives "5 (A)"; without a section just "5", with no empty
   * brackets.
   */
  get classShort(): string {
    return this.section !== '' ? `${this.className} (${this.section})` : this.className;
  }

  /**
   * The long form, such as "5 - A (2030-31)". Unlike classShort it keeps its dash and brackets
   * even when a part is empty.
   */
  get classDisplay(): string {
    return `${this.className} - ${this.section} (${this.session})`;
  }

  /**
   * A score of "0" is still a score; only blank text counts as none.
   */
  get hasBehaviourScore(): boolean {
    return this.behaviourScore.trim() !== '';
  }

  imageUrl(base: string): string {
    return joinUrl(base, this.image);
  }

  barcodeUrl(base: string): string {
    return joinUrl(base, this.barcode);
  }

  qrcodeUrl(base: string): string {
    return joinUrl(base, this.qrcode);
  }
}

export class ProfileField extends recordOf<{ label: string; value: string }>() {
  /**
   * A value also counts as empty when it is the literal word "null", so that such a row is left
   * out instead of showing that word.
   */
  get isEmpty(): boolean {
    return this.value.trim() === '' || this.value === 'null';
  }
}

/** Label, value key, and the key the school must allow (null: always shown). */
type FieldRule = readonly [label: string, key: string, shownWhen: string | null];

/**
 * Rows appear in this order. The value key and the permission key can differ, as with "mobileno"
 * and "mobile_no", so check both when changing a row. Gender, date of birth and note need no
 * permission, but are still dropped when blank.
 */
const PERSONAL: readonly FieldRule[] = [
  ['Gender', 'gender', null],
  ['Date of Birth', 'dob', null],
  ['Admission Date', 'admission_date', 'admission_date'],
  ['Category', 'category', 'category'],
  ['Religion', 'religion', 'religion'],
  ['Cast', 'cast', 'cast'],
  ['Mobile No', 'mobileno', 'mobile_no'],
  ['Email', 'email', 'student_email'],
  ['Blood Group', 'blood_group', 'blood_group'],
  ['Height', 'height', 'student_height'],
  ['Weight', 'weight', 'student_weight'],
  ['Current Address', 'current_address', 'current_address'],
  ['Permanent Address', 'permanent_address', 'permanent_address'],
  ['Note', 'note', null],
];

const GUARDIAN: readonly FieldRule[] = [
  ['Name', 'guardian_name', 'guardian_name'],
  ['Phone', 'guardian_phone', 'guardian_phone'],
  ['Occupation', 'guardian_occupation', 'guardian_occupation'],
  ['Email', 'guardian_email', 'guardian_email'],
  ['Relation', 'guardian_relation', 'guardian_relation'],
  ['Address', 'guardian_address', 'guardian_address'],
];

/**
 * Several rows can hang on one permission: hostel_id opens the three hostel rows and route_list
 * the five transport rows, although neither key holds a value shown here.
 */
const OTHER: readonly FieldRule[] = [
  ['Aadhar No', 'adhar_no', 'national_identification_no'],
  ['Samagra ID', 'samagra_id', 'local_identification_no'],
  ['RTE', 'rte', 'rte'],
  ['Bank Account No', 'bank_account_no', 'bank_account_no'],
  ['Bank Name', 'bank_name', 'bank_name'],
  ['IFSC Code', 'ifsc_code', 'ifsc_code'],
  ['House', 'house_name', 'house_name'],
  ['Previous School', 'previous_school', 'previous_school'],
  ['Hostel', 'hostel_name', 'hostel_id'],
  ['Room Type', 'room_type', 'hostel_id'],
  ['Room No', 'room_no', 'hostel_id'],
  ['Route', 'route_title', 'route_list'],
  ['Pickup Point', 'pickup_point_name', 'route_list'],
  ['Vehicle No', 'vehicle_no', 'route_list'],
  ['Driver', 'driver_name', 'route_list'],
  ['Driver Contact', 'driver_contact', 'route_list'],
];

/**
 * Builds the same three rules for either parent. For "father" the first is father_name, which is
 * both the value key and the permission key.
 */
function person(prefix: 'father' | 'mother'): readonly FieldRule[] {
  return [
    ['Name', `${prefix}_name`, `${prefix}_name`],
    ['Phone', `${prefix}_phone`, `${prefix}_phone`],
    ['Occupation', `${prefix}_occupation`, `${prefix}_occupation`],
  ];
}

interface ProfileResultFields {
  /** The raw "student_result" object. */
  studentResult: JsonObject;
  /** Its keys name the fields the school allows to be shown. */
  studentFields: JsonObject;
  /**
   * Keyed by the field's name, which customFieldList turns into the label.
   */
  customFields: JsonObject;
}

/** The student's record with the school's rules for which fields may be shown. */
export class ProfileResult extends recordOf<ProfileResultFields>() {
  /**
   * Built once per result. A field initializer runs after the base constructor, so studentResult
   * is already set at this point.
   */
  readonly studentProfile = StudentProfile.fromJson(this.studentResult);

  static fromJson(json: unknown): ProfileResult {
    const reply = asObject(json);
    return new ProfileResult({
      studentResult: asObject(reply.student_result),
      studentFields: asObject(reply.student_fields),
      customFields: asObject(reply.custom_fields),
    });
  }

  _v(key: string): string {
    return text(this.studentResult, key);
  }

  /**
   * Only the presence of the key matters: a field listed with the value "0" or null is still
   * allowed. Asking for own keys keeps inherited names such as "toString" from counting as
   * allowed.
   */
  show(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.studentFields, key);
  }

  get showPhoto(): boolean {
    return this.show('student_photo');
  }

  get showRollNo(): boolean {
    return this.show('roll_no');
  }

  /**
   * One key does two jobs here: it must be allowed in studentFields, and it names the path in the
   * student record. The result is "" when the picture is not allowed or its path is blank.
   */
  _pic(flagKey: string, base: string): string {
    return this.show(flagKey) ? joinUrl(base, this._v(flagKey)) : '';
  }

  fatherPic(base: string): string {
    return this._pic('father_pic', base);
  }

  motherPic(base: string): string {
    return this._pic('mother_pic', base);
  }

  guardianPic(base: string): string {
    return this._pic('guardian_pic', base);
  }

  /**
   * Applies the permission first, then reads the value, then drops blanks. For ['Mobile No',
   * 'mobileno', 'mobile_no'] the row needs "mobile_no" in studentFields and a non-blank "mobileno"
   * in the student record; if either is absent, there is no row at all. The order of the table is
   * kept.
   */
  private fields(rules: readonly FieldRule[]): ProfileField[] {
    return rules
      .filter(([, , shownWhen]) => shownWhen === null || this.show(shownWhen))
      .map(([label, key]) => new ProfileField({ label, value: this._v(key) }))
      .filter((f) => !f.isEmpty);
  }

  get personalFields(): ProfileField[] {
    return this.fields(PERSONAL);
  }

  get fatherFields(): ProfileField[] {
    return this.fields(person('father'));
  }

  get motherFields(): ProfileField[] {
    return this.fields(person('mother'));
  }

  get guardianFields(): ProfileField[] {
    return this.fields(GUARDIAN);
  }

  get otherFields(): ProfileField[] {
    return this.fields(OTHER);
  }

  /**
   * Custom fields are not checked against studentFields; only blank ones are left out. The label
   * is the key with each underscore turned into a space, so "bus_stop_name" becomes "bus stop
   * name".
   */
  get customFieldList(): ProfileField[] {
    return orderedEntries(this.customFields)
      .map(
        ([key, value]) =>
          new ProfileField({ label: key.split('_').join(' '), value: textForm(value) }),
      )
      .filter((f) => !f.isEmpty);
  }
}

export const ProfileService = {
  async getProfile(): Promise<ProfileResult> {
    // The role is read from the session before the request is sent, and goes along as user_type
    // beside the student id that postForStudent adds.
    const reply = await postForStudent('webservice/getStudentProfile', {
      user_type: await SessionManager.get(SessionKeys.role),
    });
    return ProfileResult.fromJson(reply);
  },
};
