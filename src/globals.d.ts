// Settings baked in at build time (see scripts/build_settings.ts).
declare const __VD_ENV__: number;
declare const __VD_ENV_TABLE__: Record<string, Record<string, string>>;
declare const __VD_SIGNING_PRIVATE_KEY__: string;
declare const __VD_APP_VERSION__: string;
declare const __VD_BUILD_NUMBER__: string;
declare const __VD_DEBUG__: boolean;
