/** Which calling form the native part speaks: Android takes a type signature, iOS a selector. */
export type NativeForm = "android" | "ios";

/** One static call into the native part, as recorded. */
export interface NativeCall {
  className: string;
  /** Android method name or iOS selector. */
  method: string;
  /** Android only. */
  signature?: string;
  args: unknown[];
}

/**
 * The static native call. Android form: `(className, methodName, signature, ...args)`;
 * iOS form: `(className, selector, ...args)`.
 */
export interface NativeBridge {
  readonly form: NativeForm;
  callStaticMethod(className: string, method: string, ...rest: unknown[]): unknown;
}

type Answer = unknown | ((...args: unknown[]) => unknown);

/**
 * Stand-in for the native part, used headless and in the browser: records every call and answers what a
 * test scripted. Calls are checked the way the device would check them (signature against arguments on
 * Android, colons against arguments on iOS), so a wrong call fails here rather than on a phone.
 */
export class NativeRecorder implements NativeBridge {
  readonly calls: NativeCall[] = [];
  private readonly answers = new Map<string, Answer>();

  constructor(readonly form: NativeForm = "android") {}

  /** Sets what `className.method` answers: a value, or a function of the call's arguments. */
  script(className: string, method: string, answer: Answer): this {
    this.answers.set(`${className}\u0000${method}`, answer);
    return this;
  }

  callStaticMethod(className: string, method: string, ...rest: unknown[]): unknown {
    let call: NativeCall;
    if (this.form === "android") {
      const [signature, ...args] = rest;
      if (typeof signature !== "string") {
        throw new TypeError(`${className}.${method}: the Android form needs a type signature text after the method`);
      }
      checkSignature(className, method, signature, args);
      call = { className, method, signature, args };
    } else {
      const wanted = method.split(":").length - 1;
      if (rest.length !== wanted) {
        throw new TypeError(`${className} ${method}: the selector takes ${wanted} argument(s), got ${rest.length}`);
      }
      call = { className, method, args: rest };
    }
    this.calls.push(call);
    const answer = this.answers.get(`${className}\u0000${method}`);
    return typeof answer === "function" ? (answer as (...args: unknown[]) => unknown)(...call.args) : answer;
  }
}

const JNI_TYPES: Record<string, string> = {
  Z: "boolean",
  B: "number",
  C: "number",
  S: "number",
  I: "number",
  J: "number",
  F: "number",
  D: "number",
  "Ljava/lang/String;": "string",
};

function checkSignature(className: string, method: string, signature: string, args: unknown[]): void {
  const match = /^\(((?:[ZBCSIJFD]|Ljava\/lang\/String;)*)\)(?:[VZBCSIJFD]|Ljava\/lang\/String;)$/.exec(signature);
  if (!match) throw new TypeError(`${className}.${method}: "${signature}" is not a type signature the bridge can pass`);
  const params = match[1]!.match(/[ZBCSIJFD]|Ljava\/lang\/String;/g) ?? [];
  if (params.length !== args.length) {
    throw new TypeError(`${className}.${method}${signature}: takes ${params.length} argument(s), got ${args.length}`);
  }
  params.forEach((param, i) => {
    if (typeof args[i] !== JNI_TYPES[param]) {
      throw new TypeError(
        `${className}.${method}${signature}: argument ${i + 1} must be a ${JNI_TYPES[param]}, got ${typeof args[i]}`,
      );
    }
  });
}

/**
 * Where the native part's callbacks land: methods of the app's bridge object, or else named global
 * functions. Tests play a callback with `play(name, ...args)`.
 */
export class NativeHost {
  private target: object | undefined;

  constructor(private readonly globals: object = globalThis) {}

  /** The object the native part calls back on (the app's platform bridge); null to forget it. */
  setCallbackTarget(target: object | null): void {
    this.target = target ?? undefined;
  }

  play(name: string, ...args: unknown[]): unknown {
    const method = this.target && (this.target as Record<string, unknown>)[name];
    if (typeof method === "function") return method.apply(this.target, args);
    const global = (this.globals as Record<string, unknown>)[name];
    if (typeof global === "function") return global(...args);
    throw new Error(`no native callback "${name}": neither the bridge object nor a global function has that name`);
  }
}
