// What a production bundle gets for expo's development tools client (`expo/devtools`). Only
// development builds connect to the tools (expo-sqlite asks for the client only when __DEV__),
// but the bundler follows the request anyway.
import { leftOut } from './left-out.js';

export const getDevToolsPluginClientAsync = leftOut("expo's development tools client");
export const setEnableLogging = leftOut("expo's development tools client");
export const useDevToolsPluginClient = leftOut("expo's development tools client");
