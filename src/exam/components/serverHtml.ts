// Server HTML in the players' panes: the shared `v-dynamic` directive with the
// styles of its content. A directive has no component instance and no watcher of
// its own, so a test of many panes builds them cheaply. The element needs the
// class "dynamic" that the `Dynamic` component gives its own.
import '../../core/components/serverHtml.css';

export { vDynamic } from '../../core/components/dynamic';
