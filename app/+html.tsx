export { default } from '../ui/shell/RootHtml';
