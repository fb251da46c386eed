/*
 * Holds a person's record as read-only fields and converts it from and to JSON. `fromJson` and
 * `empty` both go through the constructor, which settles absent optional fields to null, so code
 * that reads a user tests for null and need not think of undefined. `toJson` writes the same keys
 * that `fromJson` reads.
 */
import { JsonObjectReader } from '../../core/util/json/json_object_reader';
import type { JsonObject } from '../../core/util/json/json_value';
import { Gender } from './gender';

/**
 * What the constructor accepts: an optional field may be left out or null, which come to the same
 * thing in the finished user.
 */
export interface UserFields {
  readonly id: string;
  readonly gender: Gender;
  readonly title?: string | null;
  readonly firstName?: string | null;
  readonly lastName: string;
  readonly phone?: string | null;
  readonly email: string;
  readonly company?: string | null;
  readonly position?: string | null;
  readonly fullName: string;
  readonly fullNameWithoutGender: string;
  readonly imageUrl?: string | null;
  readonly initials: string;
}

/** A person: the signed-in user, the creator of a capture, a contact or a responsible person. */
export class User {
  readonly id: string;
  readonly gender: Gender;
  readonly title: string | null;
  readonly firstName: string | null;
  readonly lastName: string;
  readonly phone: string | null;
  readonly email: string;
  readonly company: string | null;
  readonly position: string | null;
  readonly fullName: string;
  readonly fullNameWithoutGender: string;
  readonly imageUrl: string | null;
  readonly initials: string;

  /**
   * `??` replaces undefined and null alone, so an empty text in an optional field is kept as
   * given.
   */
  constructor(fields: UserFields) {
    this.id = fields.id;
    this.gender = fields.gender;
    this.title = fields.title ?? null;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName;
    this.phone = fields.phone ?? null;
    this.email = fields.email;
    this.company = fields.company ?? null;
    this.position = fields.position ?? null;
    this.fullName = fields.fullName;
    this.fullNameWithoutGender = fields.fullNameWithoutGender;
    this.imageUrl = fields.imageUrl ?? null;
    this.initials = fields.initials;
  }

  /** The placeholder for a person nobody named: empty texts, gender UNKNOWN_API_VALUE. */
  static empty(): User {
    // The optional fields are not named here and become null. Each call builds a new object, so
    // compare fields, not references.
    return new User({
      id: '',
      gender: Gender.UNKNOWN_API_VALUE,
      lastName: '',
      email: '',
      fullName: '',
      fullNameWithoutGender: '',
      initials: '',
    });
  }

  /**
   * `this: void` allows the method to be handed over bare, as
   * `ResponseParsers.object(User.fromJson)` does; the body must therefore not use `this`.
   */
  static fromJson(this: void, json: unknown): User {
    return JsonObjectReader.read(
      json,
      'User',
      (r) =>
        new User({
          id: r.requiredString('id'),
          gender: r.requiredLenientEnum('gender', Gender),
          title: r.optionalString('title'),
          firstName: r.optionalString('firstName'),
          lastName: r.requiredString('lastName'),
          phone: r.optionalString('phone'),
          email: r.requiredString('email'),
          company: r.optionalString('company'),
          position: r.optionalString('position'),
          fullName: r.requiredString('fullName'),
          fullNameWithoutGender: r.requiredString('fullNameWithoutGender'),
          imageUrl: r.optionalString('imageUrl'),
          initials: r.requiredString('initials'),
        }),
    );
  }

  /**
   * Optional values without content are written as null, not left out. A new field has to be added
   * here, in `fromJson` and in the constructor, or it is lost when a user is written and read
   * back.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      gender: this.gender,
      title: this.title,
      firstName: this.firstName,
      lastName: this.lastName,
      phone: this.phone,
      email: this.email,
      company: this.company,
      position: this.position,
      fullName: this.fullName,
      fullNameWithoutGender: this.fullNameWithoutGender,
      imageUrl: this.imageUrl,
      initials: this.initials,
    };
  }
}
