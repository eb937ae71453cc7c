import { Controller } from '@/core';

/** The login page. Sign-in by SMS code and password arrives with the login work. */
export class LoginController extends Controller {}
