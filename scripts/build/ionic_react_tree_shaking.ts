import type { Plugin } from 'vite';

const IONIC_REACT_BUNDLE = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

/**
 * A top-level `const X = call(` of the wrappers that @ionic/react builds its components with. The
 * package marks some of these calls pure and leaves others unmarked; each unmarked one keeps its
 * component in every bundle that imports anything from the package.
 */
const WRAPPER_CALL =
  /^((?:export )?const [\w$]+ = )(?!\/\*@__PURE__\*\/)((?:createForwardRef|createReactComponent|React\.createContext|React\.memo)\()/gm;

/**
 * The package's imports of the elements it wraps only for its router and its icon component, which
 * the bundler keeps even when no wrapper of them is used: tabs, the router outlet, the back button,
 * ionicons' icon.
 */
const ROUTING_ELEMENT_IMPORT =
  /^import \{ defineCustomElement as ([\w$]+) \} from '((?:@ionic\/core\/components\/ion-(?:back-button|router-outlet|tab-bar|tab-button|tabs)|ionicons\/components\/ion-icon)\.js)';$/gm;

/**
 * Lets a bundle that imports from @ionic/react keep only the components it renders: the wrappers
 * count as free of side effects, and the routing elements and the icon are defined from a chunk
 * of their own when a wrapper of one is first built, instead of sitting on every start path.
 */
export function ionicReactTreeShaking(): Plugin {
  return {
    name: 'ionic-react-tree-shaking',
    apply: 'build',
    transform: {
      filter: { id: IONIC_REACT_BUNDLE },
      handler: (code) => ({
        code: code
          .replace(WRAPPER_CALL, '$1/*@__PURE__*/ $2')
          .replace(
            ROUTING_ELEMENT_IMPORT,
            "const $1 = () => { void import('$2').then((module) => module.defineCustomElement()); };",
          ),
        map: null,
      }),
    },
  };
}
