import type { Plugin } from 'vite';
import { buildSettingsFrom, type BuildEnvironment } from '../../src/core/utils/build_settings.ts';
import { CSP_NONCE_PLACEHOLDER } from '../../src/core/theme/style_nonce.ts';
import { contentSecurityPolicy, policyFileName } from './content_security_policy.ts';

/**
 * Marks the page's scripts, styles and <meta property="csp-nonce"> with the nonce placeholder
 * that the server fills in per response, and writes the policy for this build's settings next to
 * the app.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'kivo-content-security-policy',
    config: () => ({ html: { cspNonce: CSP_NONCE_PLACEHOLDER } }),
    configResolved(config) {
      policy = contentSecurityPolicy(buildSettingsFrom(config.env as BuildEnvironment));
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: policyFileName, source: `${policy}\n` });
    },
  };
}
