/*
 * Describes the bodies that the sign-in and password routes accept and the answers they give. The
 * refresh token has no field in the sign-in answer, because the route hands it over in a cookie.
 */
import { Type } from 'typebox';
import { MessageAnswer, Nullable, Text, answers } from '../lib/schema.ts';

/** The answer of a login and of a renewed sign-in: the vendor and the access token of the requests that follow. */
const SignInAnswer = Type.Object({
  status: Type.String(),
  message: Type.String(),
  vendor: Type.Object({
    id: Type.Integer(),
    email: Type.String(),
    first_name: Type.String(),
    last_name: Type.String(),
    company_name: Nullable(Type.String()),
    profile_photo: Nullable(Type.String()),
  }),
  access_token: Type.String(),
  token_type: Type.String(),
  expires_at: Type.String(),
});

export const loginSchema = {
  body: Type.Object({
    email: Text(255, { minLength: 1 }),
    password: Text(256, { minLength: 1 }),
  }),
  response: answers(SignInAnswer),
};

export const renewSchema = { response: answers(SignInAnswer) };

export const logoutSchema = { response: answers(MessageAnswer) };

/**
 * No minimum length here: the route judges the trimmed address itself and answers 422 with a
 * message for the field.
 */
export const forgotPasswordSchema = {
  body: Type.Object({ email: Text(255) }),
  response: answers(MessageAnswer),
};

/**
 * Each field is optional so that a missing one reaches the handler, which treats it as an empty
 * string and reports it in its own form of error.
 */
export const changePasswordSchema = {
  body: Type.Object({
    vendor_id: Type.Optional(Type.String({ maxLength: 20 })),
    current_password: Type.Optional(Text(256)),
    new_password: Type.Optional(Text(256)),
    confirm_password: Type.Optional(Text(256)),
  }),
  response: answers(MessageAnswer),
};
