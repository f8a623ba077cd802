// SPDX-License-Identifier: MIT
pragma solidity ^0.8.24;

/// Fixture ENS registry: owners and resolvers of name hashes, as the standard registry keeps them.
/// It holds no constructor state, so it also works when its code is placed at a fixed address:
/// `initialise` then hands the root node to its first caller.
contract TestEnsRegistry {
    struct Record {
        address owner;
        address resolver;
    }

    mapping(bytes32 => Record) private records;
    bool private initialised;

    event NewOwner(bytes32 indexed node, bytes32 indexed label, address owner);
    event NewResolver(bytes32 indexed node, address resolver);

    modifier onlyOwner(bytes32 node) {
        require(records[node].owner == msg.sender, "not the node's owner");
        _;
    }

    function initialise(address rootOwner) external {
        require(!initialised, "already initialised");
        initialised = true;
        records[bytes32(0)].owner = rootOwner;
    }

    function setSubnodeOwner(bytes32 node, bytes32 label, address owner_)
        external
        onlyOwner(node)
        returns (bytes32 subnode)
    {
        subnode = keccak256(abi.encodePacked(node, label));
        records[subnode].owner = owner_;
        emit NewOwner(node, label, owner_);
    }

    function setResolver(bytes32 node, address resolver_) external onlyOwner(node) {
        records[node].resolver = resolver_;
        emit NewResolver(node, resolver_);
    }

    function owner(bytes32 node) external view returns (address) {
        return records[node].owner;
    }

    function resolver(bytes32 node) external view returns (address) {
        return records[node].resolver;
    }
}
