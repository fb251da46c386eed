/*
 * Finds the route names a program can open, and where, by tracing expressions back to string
 * literals with the TypeScript type checker. A first pass over the scanned files collects the
 * calls of each declaration, the values written to it, and the sinks: the expressions that hand
 * over a route name. A second pass follows each sink backwards through those maps. The first pass
 * must be complete before the second starts, because a call or assignment can stand later in the
 * source, or in another file, than the name it feeds.
 */
import ts from 'typescript';

/** The navigator's operations that open a route by name, with the position of the name. */
const NAMED_PUSHES: Readonly<Record<string, number>> = {
  pushNamed: 0,
  pushReplacementNamed: 0,
  pushNamedAndRemoveUntil: 0,
  replaceNamed: 1,
};

/**
 * These names are compared with the text of the class declarations, so renaming one of the classes
 * means changing its constant too; otherwise its sinks are no longer collected.
 */
const NAVIGATOR_CLASS = 'AppNavigator';
const ROUTE_ARGUMENTS_CLASS = 'RouteArguments';
const NOTIFICATION_CLASS = 'LocalNotification';
const NOTIFICATION_PAYLOAD = 'payload';

export interface RouteNameScan {
  /** Every route name the code can open, with the places that open it ("file:line"). */
  readonly names: ReadonlyMap<string, readonly string[]>;
  /** Places a name comes from that the scan cannot follow to its values ("file:line: text"). */
  readonly untraced: readonly string[];
}

/**
 * Raw result of one trace: names may repeat or be empty, and untraced places stay nodes until
 * scanRouteNames turns them into text.
 */
interface Values {
  readonly names: string[];
  readonly untraced: ts.Node[];
}

function classNameOf(declaration: ts.Declaration): string | undefined {
  const owner = declaration.parent;
  return ts.isClassDeclaration(owner) ? owner.name?.text : undefined;
}

/**
 * Removes wrappers that do not matter for tracing a name: `(await load())!` becomes `load()`,
 * whose returned expressions can then be followed.
 */
function stripped(expression: ts.Expression): ts.Expression {
  let current = expression;
  while (
    ts.isParenthesizedExpression(current) ||
    ts.isAsExpression(current) ||
    ts.isNonNullExpression(current) ||
    ts.isAwaitExpression(current) ||
    ts.isSatisfiesExpression(current)
  ) {
    current = current.expression;
  }
  return current;
}

function where(node: ts.Node): string {
  const file = node.getSourceFile();
  // `getStart` skips the comments and blanks before the node, and the compiler counts lines from
  // zero.
  const { line } = file.getLineAndCharacterOfPosition(node.getStart());
  return `${file.fileName}:${line + 1}`;
}

/** The expressions a function gives back, nested functions aside. */
function returnedExpressions(fn: ts.SignatureDeclaration): ts.Expression[] {
  // Function types, overload signatures and ambient functions have no body; the empty list makes
  // the caller report the call as untraced.
  if (!('body' in fn) || fn.body === undefined) return [];
  const body = fn.body as ts.Node;
  if (!ts.isBlock(body)) return [body as ts.Expression];
  const found: ts.Expression[] = [];
  const visit = (node: ts.Node): void => {
    // A `return` in a nested function belongs to that function, not to the one examined.
    if (ts.isFunctionLike(node)) return;
    if (ts.isReturnStatement(node) && node.expression) found.push(node.expression);
    ts.forEachChild(node, visit);
  };
  ts.forEachChild(body, visit);
  return found;
}

/**
 * Follows every route name the code hands the navigator, the argument records and the
 * notifications back to the literal texts it is made of: through constants, parameters (to the
 * arguments of every call), properties (to what is written to them), and returned values. A
 * parameter that no scanned code calls is fed from outside (a platform callback) and has no
 * values of its own; the notification payloads stand for what a notification tap hands back.
 */
export function scanRouteNames(
  program: ts.Program,
  isScanned: (file: ts.SourceFile) => boolean,
): RouteNameScan {
  const checker = program.getTypeChecker();
  const calls = new Map<ts.Node, ts.CallLikeExpression[]>();
  const writes = new Map<ts.Node, ts.Expression[]>();
  const sinks: ts.Expression[] = [];

  const add = <V>(map: Map<ts.Node, V[]>, key: ts.Node, value: V): void => {
    const list = map.get(key);
    if (list) list.push(value);
    else map.set(key, [value]);
  };

  const declarationsOf = (node: ts.Node): readonly ts.Declaration[] => {
    // In `{ name }` the identifier stands for both a property and a variable; the variable is the
    // one that holds the value.
    const symbol =
      ts.isShorthandPropertyAssignment(node.parent) && node.parent.name === node
        ? checker.getShorthandAssignmentValueSymbol(node.parent)
        : checker.getSymbolAtLocation(node);
    if (symbol === undefined) return [];
    // An imported name has its own alias symbol; resolving it gives the declaration in the
    // exporting file, under which calls and writes are keyed.
    const target = symbol.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(symbol) : symbol;
    return target.declarations ?? [];
  };

  const indexCall = (call: ts.CallExpression | ts.NewExpression): void => {
    const declaration = checker.getResolvedSignature(call)?.declaration;
    if (declaration === undefined || ts.isJSDocSignature(declaration)) return;
    add(calls, declaration, call);
    // `new Foo` without parentheses has no argument list at all.
    const args = call.arguments ?? ts.factory.createNodeArray();
    const owner = classNameOf(declaration);
    if (ts.isMethodDeclaration(declaration) && owner === NAVIGATOR_CLASS) {
      const position = ts.isIdentifier(declaration.name)
        ? NAMED_PUSHES[declaration.name.text]
        : undefined;
      // Methods outside the table have no position and add no sink; for `replaceNamed` the name is
      // the second argument.
      const name = position === undefined ? undefined : args[position];
      if (name) sinks.push(name);
    }
    if (ts.isConstructorDeclaration(declaration)) {
      if (owner === ROUTE_ARGUMENTS_CLASS && args[0]) sinks.push(args[0]);
      if (owner === NOTIFICATION_CLASS) {
        const position = declaration.parameters.findIndex(
          (parameter) => parameter.name.getText() === NOTIFICATION_PAYLOAD,
        );
        const payload = args[position];
        if (payload) sinks.push(payload);
      }
    }
  };

  const indexObjectLiteral = (literal: ts.ObjectLiteralExpression): void => {
    const contextual = checker.getContextualType(literal);
    if (contextual === undefined) return;
    // With a union, the value is recorded for every member that declares the property: `{ route:
    // '/fromObject' }` typed as `Target` is written to `route` of the first member, and the `url`
    // member has none to match.
    const types = contextual.isUnion() ? contextual.types : [contextual];
    for (const property of literal.properties) {
      const value = ts.isPropertyAssignment(property)
        ? property.initializer
        : ts.isShorthandPropertyAssignment(property)
          ? property.name
          : undefined;
      if (value === undefined || property.name === undefined) continue;
      const name = property.name.getText();
      for (const type of types) {
        for (const declaration of checker.getPropertyOfType(type, name)?.declarations ?? []) {
          add(writes, declaration, value);
        }
      }
    }
  };

  const index = (node: ts.Node): void => {
    if (ts.isCallExpression(node) || ts.isNewExpression(node)) indexCall(node);
    if (ts.isObjectLiteralExpression(node)) indexObjectLiteral(node);
    if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.EqualsToken) {
      // For `a.b = value` the write belongs to the declaration of `b`, not to `a`.
      const target = ts.isPropertyAccessExpression(node.left) ? node.left.name : node.left;
      for (const declaration of declarationsOf(target)) add(writes, declaration, node.right);
    }
    ts.forEachChild(node, index);
  };
  // Calls and writes in files that are not scanned stay unknown, so a parameter fed only from
  // there counts as never called.
  for (const file of program.getSourceFiles()) if (isScanned(file)) index(file);

  /** Calls of the function, and of the member it is the value of in an object literal. */
  const callsOf = (fn: ts.SignatureDeclaration): ts.CallLikeExpression[] => {
    const direct = calls.get(fn) ?? [];
    const property = fn.parent;
    // A call such as `handle.replace(...)` resolves to the type in the interface, not to the arrow
    // function in the literal, so the direct calls alone would miss it. The literal's contextual
    // type links the two.
    if (!ts.isPropertyAssignment(property) && !ts.isMethodDeclaration(fn)) return direct;
    const literal = ts.isPropertyAssignment(property) ? property.parent : fn.parent;
    if (!ts.isObjectLiteralExpression(literal)) return direct;
    const member = ts.isPropertyAssignment(property) ? property.name : (fn.name as ts.PropertyName);
    const contextual = checker.getContextualType(literal);
    const declared = contextual && checker.getPropertyOfType(contextual, member.getText());
    const viaMember = (declared?.declarations ?? []).flatMap((declaration) => {
      // The checker names the function type as the declaration of a call through a property
      // signature, but a method signature itself.
      const signature =
        ts.isPropertySignature(declaration) && declaration.type ? declaration.type : declaration;
      return calls.get(signature) ?? [];
    });
    return [...direct, ...viaMember];
  };

  // Collects the values an expression can have. `seen` holds the declarations already followed for
  // this sink, which ends recursion through variables or functions that feed each other.
  const valuesOf = (expression: ts.Expression, seen: Set<ts.Node>): Values => {
    const found: Values = { names: [], untraced: [] };
    const merge = (more: Values): void => {
      found.names.push(...more.names);
      found.untraced.push(...more.untraced);
    };
    const node = stripped(expression);
    if (ts.isStringLiteralLike(node)) {
      found.names.push(node.text);
      return found;
    }
    const type = checker.getTypeAtLocation(node);
    const literals = type.isUnion() ? type.types : [type];
    // Types settle many cases without tracing: a constant has its literal type, and a union of
    // literals contributes all its members, whichever of them really arrives.
    if (literals.every((member) => member.isStringLiteral())) {
      found.names.push(...literals.map((member) => member.value));
      return found;
    }
    if (ts.isConditionalExpression(node)) {
      merge(valuesOf(node.whenTrue, seen));
      merge(valuesOf(node.whenFalse, seen));
      return found;
    }
    if (ts.isCallExpression(node)) {
      const declaration = checker.getResolvedSignature(node)?.declaration;
      const returned =
        declaration && !ts.isJSDocSignature(declaration) ? returnedExpressions(declaration) : [];
      if (returned.length === 0) found.untraced.push(node);
      for (const value of returned) merge(valuesOf(value, seen));
      return found;
    }
    const named = ts.isPropertyAccessExpression(node) ? node.name : node;
    const declarations = ts.isIdentifier(named) ? declarationsOf(named) : [];
    // Concatenations, templates with substitutions and element accesses end here, as they are
    // neither identifiers nor property accesses.
    if (declarations.length === 0) found.untraced.push(node);
    for (const declaration of declarations) {
      if (seen.has(declaration)) continue;
      seen.add(declaration);
      const written = writes.get(declaration) ?? [];
      // Assignments and initializer both count, whatever their order: `assigned` yields
      // `/assigned` and the empty text, and the latter is filtered out at the end.
      for (const value of written) merge(valuesOf(value, seen));
      if (ts.isVariableDeclaration(declaration) || ts.isPropertyDeclaration(declaration)) {
        if (declaration.initializer) merge(valuesOf(declaration.initializer, seen));
        else if (written.length === 0) found.untraced.push(declaration);
      } else if (ts.isParameter(declaration)) {
        const fn = declaration.parent;
        const position = fn.parameters.indexOf(declaration);
        for (const call of callsOf(fn)) {
          const args = ts.isCallExpression(call) || ts.isNewExpression(call) ? call.arguments : [];
          // A call that leaves the argument out passes the parameter's default, if there is one.
          const value = args?.[position] ?? declaration.initializer;
          if (value) merge(valuesOf(value, seen));
        }
      } else if (written.length === 0) {
        found.untraced.push(declaration);
      }
    }
    return found;
  };

  const names = new Map<string, string[]>();
  const untraced = new Set<string>();
  for (const sink of sinks) {
    // A fresh set for each sink: with a shared one, a second sink reading the same variable would
    // find it already seen and get no names.
    const values = valuesOf(sink, new Set());
    // An empty text names no route: a notification without one, a target not set yet.
    for (const name of values.names.filter((value) => value !== '')) {
      const places = names.get(name) ?? [];
      // The place is that of the sink, not of the literal: `/wrapped` is listed at the `pushNamed`
      // inside `openScreen`. Two sinks on one line count once.
      if (!places.includes(where(sink))) names.set(name, [...places, where(sink)]);
    }
    // Here the place is that of the expression where the trace stopped; the set merges sinks that
    // stop at the same one.
    for (const node of values.untraced) untraced.add(`${where(node)}: ${node.getText()}`);
  }
  return { names, untraced: [...untraced] };
}
