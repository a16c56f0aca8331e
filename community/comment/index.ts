// The comment bar as the web page takes it.
export {CommentBottom} from './CommentBottom';
export {CommentBottom as default} from './CommentBottom';
