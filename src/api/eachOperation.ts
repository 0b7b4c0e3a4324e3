import type { ServerApi } from './types';

type Operation = keyof ServerApi;

/** A server API whose every operation is made by `operation`, for the wrappers around the real one. */
export function eachOperation(operation: <Op extends Operation>(name: Op) => ServerApi[Op]): ServerApi {
  return {
    getCompany: operation('getCompany'),
    getPrinterLists: operation('getPrinterLists'),
    A1b2c3: operation('A1b2c3'),
    SignIn: operation('SignIn'),
    verifyOTP: operation('verifyOTP'),
    logout: operation('logout'),
  };
}
